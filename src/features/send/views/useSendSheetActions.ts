// The send sheet's own commit, clipboard read and file pick. Content is committed with its send to one device, then
// sent on to the others, each device within a session of its own, so that any one of them can be cancelled alone.
import { useCallback, useRef, useState } from 'react';

import { useEngineStore, type PickAndCommitFileResult } from '@/central_store';
import { engineFailureText, type Device, type Submission } from '@/engine_bridge';

import { showAlert, tr } from '../alerts';
import { beginDeviceRequests, commitThenDeliver, deliverEntry, deliveryContext, showNotStartedAlert, startedOperation } from '../deviceSends';
import type { SendSession } from '../SendSession';
import { useSendSheetStore } from '../sendSheetStore';
import type { HistorySendController } from '../useHistorySend';

type Inputs = {
  sendSession: SendSession | null | undefined;
  draft: string;
  setDraft: (text: string) => void;
  availableDevices: readonly Device[];
  trustedDevices: readonly Device[];
  selectedDeviceIds: readonly string[];
  controller: HistorySendController;
  onClose: () => void;
};

const idsOf = (devices: readonly Device[]) => devices.map((device) => device.id);

/** Whether an answer that started nothing is worth an alert: sync is off, a size limit, or paired devices offline. */
function isWorthTelling(submission: Submission, hasPairedDevices: boolean): boolean {
  if (submission.sync_error || submission.sync_disposition === 'disabled') return true;
  return submission.sync_disposition === 'no_targets' && hasPairedDevices;
}

export function useSendSheetActions({ sendSession, draft, setDraft, availableDevices, trustedDevices, selectedDeviceIds, controller, onClose }: Inputs) {
  const [isSheetBusy, setSheetBusy] = useState(false);
  const fields = controller.jobFields;
  const hasPairedDevices = trustedDevices.length > 0;

  // One own operation at a time; its end is left alone when the sheet's session closed meanwhile. The guard is set
  // at the press, not drawn from state, so two presses within one frame still start one operation.
  const runningFor = useRef<SendSession | null>(null);
  const runOwn = useCallback(
    async (failureTitleKey: string, work: (session: SendSession) => Promise<void>) => {
      if (!sendSession || sendSession.closed || runningFor.current === sendSession) return;
      runningFor.current = sendSession;
      setSheetBusy(true);
      try {
        await work(sendSession);
      } catch (failure) {
        if (!sendSession.closed) showAlert(failureTitleKey, engineFailureText(failure));
      } finally {
        if (runningFor.current === sendSession) runningFor.current = null;
        if (!sendSession.closed) setSheetBusy(false);
      }
    },
    [sendSession],
  );

  // Nothing reachable to send to: the engine saves the content by its own rules; the user hears why nothing went.
  const commitByEngineRules = useCallback(
    (submission: Submission | undefined) => {
      if (!submission) return;
      if (!startedOperation(submission) && isWorthTelling(submission, hasPairedDevices)) showNotStartedAlert(submission);
      onClose();
    },
    [hasPairedDevices, onClose],
  );

  const commitTextToDevices = useCallback(
    async (deviceIds: readonly string[]) => {
      const text = draft.trim();
      if (!text) {
        showAlert('share:send.title', tr('share:compose.textHint'));
        return;
      }
      // Without a choice the text goes to every ready device, each followed (and cancellable) on its own.
      const targets = deviceIds.length > 0 ? [...deviceIds] : idsOf(availableDevices);
      await runOwn('home:detail.sendTo', async (session) => {
        if (targets.length === 0) {
          const submission = await session.run((sessionId) => useEngineStore.getState().commitText(text, undefined, sessionId));
          if (!submission || session.closed) return;
          setDraft('');
          commitByEngineRules(submission);
          return;
        }
        const outcome = await commitThenDeliver(
          targets,
          deliveryContext(fields, true),
          (deviceId, sessionId) => useEngineStore.getState().commitText(text, [deviceId], sessionId),
          'home:detail.sendTo',
        );
        // Not committed (a failure, or the cancel came first): the text stays in the field.
        if (session.closed || !outcome.historyId) return;
        setDraft('');
        if (!outcome.hasStarted) onClose();
      });
    },
    [draft, runOwn, setDraft, availableDevices, fields, commitByEngineRules, onClose],
  );

  const handleReadClipboard = useCallback(
    () =>
      runOwn('share:compose.readClipboard', async (session) => {
        // Committed without a session, so nothing is sent yet; the entry then goes to each device on its own.
        const result = await useEngineStore.getState().readSystemClipboardAndCommit(true);
        if (session.closed) return;
        const targets = idsOf(availableDevices.length > 0 ? availableDevices : trustedDevices);
        if (result.operation_id) {
          controller.trackOperation(result.operation_id, targets);
          return;
        }
        const historyId = result.history_id ?? undefined;
        if (!historyId || targets.length === 0) {
          if (result.skipped) showAlert('share:compose.clipboard', tr('share:compose.emptyClipboard'));
          else onClose();
          return;
        }
        const answers = await deliverEntry(historyId, beginDeviceRequests(targets, fields), deliveryContext(fields, false));
        if (!session.closed && !answers.some((answer) => startedOperation(answer))) onClose();
      }),
    [runOwn, controller, availableDevices, trustedDevices, fields, onClose],
  );

  const handlePickFile = useCallback(
    () =>
      runOwn('share:compose.sendFile', async (session) => {
        const chosen = [...selectedDeviceIds];
        const targets = chosen.length > 0 ? chosen : idsOf(availableDevices);
        let picked: PickAndCommitFileResult | undefined;
        if (targets.length === 0) {
          picked = await session.run((sessionId) => useEngineStore.getState().pickAndCommitFile(undefined, sessionId));
          if (!picked || session.closed || picked.cancelled) return;
          // A file saved but refused for its size: its own sheet follows, where devices can be chosen.
          if (picked.selectDeviceFor) {
            useSendSheetStore.getState().open({ item: picked.selectDeviceFor });
            onClose();
            return;
          }
          commitByEngineRules(picked.submission ?? undefined);
          return;
        }
        const outcome = await commitThenDeliver(
          targets,
          deliveryContext({ ...fields, kind: 'File' }, true),
          async (deviceId, sessionId) => {
            picked = await useEngineStore.getState().pickAndCommitFile([deviceId], sessionId);
            return picked.cancelled ? undefined : (picked.submission ?? undefined);
          },
          'share:compose.sendFile',
          false,
        );
        // The user left the picker: the sheet stays as it was.
        if (session.closed || !picked || picked.cancelled) return;
        if (!outcome.hasStarted) onClose();
      }),
    [runOwn, selectedDeviceIds, availableDevices, fields, commitByEngineRules, onClose],
  );

  return { isSheetBusy, setSheetBusy, commitTextToDevices, handleReadClipboard, handlePickFile };
}
