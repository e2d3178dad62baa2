// The send sheet's own commit, clipboard read and file pick. Content is saved once and then sent to each device
// within a session of its own, so that any one of them can be cancelled alone without losing the others' send.
import { useCallback, useRef, useState } from 'react';

import { useEngineStore, type PickAndCommitFileResult } from '@/central_store';
import { engineFailureText, type Device, type Submission } from '@/engine_bridge';

import { showAlert } from '../alerts';
import {
  commitThenDeliver,
  deliveryContext,
  hasStarted,
  reportOutcomes,
  saveThenDeliver,
  showNotStartedAlert,
  showSavedNotSentAlert,
  startedOperation,
  type DeviceOutcome,
} from '../deviceSends';
import { engineSendTargets } from '../sendAvailability';
import type { SendSession } from '../SendSession';
import { useSendSheetStore } from '../sendSheetStore';
import type { HistorySendController } from '../useHistorySend';
import { i18n, type CatalogKey } from '@/localization';

type Inputs = {
  sendSession: SendSession | null | undefined;
  draft: string;
  setDraft: (text: string) => void;
  trustedDevices: readonly Device[];
  selectedDeviceIds: readonly string[];
  controller: HistorySendController;
  onClose: () => void;
};

const idsOf = (devices: readonly Device[]) => devices.map((device) => device.id);

/** A read that saved nothing: the clipboard held a secret of this app (a pairing code), or nothing new. */
function showSkippedRead(reason: string | null | undefined): void {
  showAlert('share:compose.clipboard', i18n.t(reason === 'sensitive' ? 'share:compose.sensitiveClipboard' : 'share:compose.emptyClipboard'));
}

/** Whether an answer that started nothing is worth an alert: sync is off, a size limit, or paired devices offline. */
function isWorthTelling(submission: Submission, hasPairedDevices: boolean): boolean {
  if (submission.sync_error || submission.sync_disposition === 'disabled') return true;
  return submission.sync_disposition === 'no_targets' && hasPairedDevices;
}

/** Only answers that reached no device at all close the sheet: a failed or cancelled device stays to be seen. */
function isNothingToFollow(outcomes: readonly DeviceOutcome[]): boolean {
  return outcomes.every((outcome) => outcome.kind === 'notStarted');
}

export function useSendSheetActions({ sendSession, draft, setDraft, trustedDevices, selectedDeviceIds, controller, onClose }: Inputs) {
  const [isSheetBusy, setSheetBusy] = useState(false);
  const fields = controller.jobFields;
  const hasPairedDevices = trustedDevices.length > 0;

  // One own operation at a time; its end is left alone when the sheet's session closed meanwhile. The guard is set
  // at the press, not drawn from state, so two presses within one frame still start one operation.
  const runningFor = useRef<SendSession | null>(null);
  const runOwn = useCallback(
    async (failureTitleKey: CatalogKey, work: (session: SendSession) => Promise<void>) => {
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

  // Nothing to address one by one: the engine saves (and sends) the content by its own rules; the user hears why
  // nothing went.
  const commitByEngineRules = useCallback(
    (submission: Submission | undefined) => {
      if (!submission) return;
      if (!startedOperation(submission) && isWorthTelling(submission, hasPairedDevices)) {
        if (submission.sync_disposition === 'disabled' && !submission.sync_error) showSavedNotSentAlert();
        else showNotStartedAlert(submission);
      }
      onClose();
    },
    [hasPairedDevices, onClose],
  );

  const commitTextToDevices = useCallback(
    async (deviceIds: readonly string[]) => {
      const text = draft.trim();
      if (!text) {
        showAlert('share:send.title', i18n.t('share:compose.textHint'));
        return;
      }
      // Without a choice: the devices the engine would send to, each followed (and cancellable) on its own.
      const isChosen = deviceIds.length > 0;
      const targets = isChosen ? [...deviceIds] : idsOf(engineSendTargets(trustedDevices));
      await runOwn('home:detail.sendTo', async (session) => {
        if (targets.length === 0) {
          const submission = await session.run((sessionId) => useEngineStore.getState().commitText(text, undefined, sessionId));
          if (!submission || session.closed) return;
          setDraft('');
          commitByEngineRules(submission);
          return;
        }
        // Saved once and only then sent: a cancel during the save stops that device alone.
        const { historyId, outcomes } = await saveThenDeliver(targets, deliveryContext(fields, isChosen), async () => {
          const saved = await useEngineStore.getState().commitText(text);
          return saved.history_id ?? undefined;
        });
        // Not saved: the text stays in the field.
        if (session.closed || !historyId) return;
        setDraft('');
        reportOutcomes(outcomes, true);
        if (isNothingToFollow(outcomes)) onClose();
      });
    },
    [draft, runOwn, setDraft, trustedDevices, fields, commitByEngineRules, onClose],
  );

  const handleReadClipboard = useCallback(
    () =>
      runOwn('share:compose.readClipboard', async (session) => {
        const targets = idsOf(engineSendTargets(trustedDevices));
        if (targets.length === 0) {
          // No device to address one by one: read within the sheet's session and let the engine's rules decide.
          const result = await session.run((sessionId) => useEngineStore.getState().readSystemClipboardAndCommit(true, undefined, sessionId));
          if (!result || session.closed) return;
          if (result.skipped && !result.history_id) showSkippedRead(result.reason);
          else if (result.operation_id) controller.trackOperation(result.operation_id, idsOf(trustedDevices), undefined, result.history_id ?? undefined);
          else onClose();
          return;
        }
        let skipped: { reason?: string | null } | null = null;
        let isFollowed = false;
        // Read without a session, so nothing is sent yet; the entry then goes to each device on its own.
        const { historyId, outcomes } = await saveThenDeliver(targets, deliveryContext(fields, false), async () => {
          const result = await useEngineStore.getState().readSystemClipboardAndCommit(true);
          if (session.closed) return undefined;
          if (result.skipped && !result.history_id) skipped = { reason: result.reason };
          if (result.operation_id) {
            isFollowed = true;
            controller.trackOperation(result.operation_id, targets, undefined, result.history_id ?? undefined);
            return undefined;
          }
          return result.history_id ?? undefined;
        });
        if (session.closed || isFollowed) return;
        if (skipped) {
          showSkippedRead((skipped as { reason?: string | null }).reason);
          return;
        }
        reportOutcomes(outcomes);
        if (!historyId || isNothingToFollow(outcomes)) onClose();
      }),
    [runOwn, controller, trustedDevices, fields, onClose],
  );

  const handlePickFile = useCallback(
    () =>
      runOwn('share:compose.sendFile', async (session) => {
        const chosen = [...selectedDeviceIds];
        const targets = chosen.length > 0 ? chosen : idsOf(engineSendTargets(trustedDevices));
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
        const { outcomes } = await commitThenDeliver(
          targets,
          deliveryContext({ ...fields, kind: 'File' }, chosen.length > 0),
          async (deviceId, sessionId) => {
            picked = await useEngineStore.getState().pickAndCommitFile([deviceId], sessionId);
            return picked.cancelled ? undefined : (picked.submission ?? undefined);
          },
          'share:compose.sendFile',
          false,
        );
        // The user left the picker: the sheet stays as it was.
        if (session.closed || picked?.cancelled) return;
        reportOutcomes(outcomes, true);
        if (!hasStarted(outcomes) && isNothingToFollow(outcomes)) onClose();
      }),
    [runOwn, selectedDeviceIds, trustedDevices, fields, commitByEngineRules, onClose],
  );

  return { isSheetBusy, setSheetBusy, commitTextToDevices, handleReadClipboard, handlePickFile };
}
