// The send sheet's own commit, clipboard read and file pick, within the request's send session.
import { useCallback, useState } from 'react';

import { useEngineStore } from '@/central_store';
import { engineFailureText, type Device } from '@/engine_bridge';

import { showAlert, tr } from '../alerts';
import { recordSendDeviceUsage } from '../sendDeviceUsage';
import type { SendSession } from '../SendSession';
import { useSendSheetStore } from '../sendSheetStore';
import type { HistorySendController } from '../useHistorySend';
import { showNotStartedAlert, startedOperation } from '../useHistorySend';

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

export function useSendSheetActions({ sendSession, draft, setDraft, availableDevices, trustedDevices, selectedDeviceIds, controller, onClose }: Inputs) {
  const [isSheetBusy, setSheetBusy] = useState(false);

  // One own operation at a time; its end is left alone when the sheet's session closed meanwhile.
  const runOwn = useCallback(
    async (failureTitleKey: string, work: (session: SendSession) => Promise<void>) => {
      if (!sendSession || sendSession.closed || isSheetBusy) return;
      setSheetBusy(true);
      try {
        await work(sendSession);
      } catch (failure) {
        if (!sendSession.closed) showAlert(failureTitleKey, engineFailureText(failure));
      } finally {
        if (!sendSession.closed) setSheetBusy(false);
      }
    },
    [sendSession, isSheetBusy],
  );

  const commitTextToDevices = useCallback(
    async (deviceIds: readonly string[]) => {
      const text = draft.trim();
      if (!text) {
        showAlert('share:send.title', tr('share:compose.textHint'));
        return;
      }
      await runOwn('home:detail.sendTo', async (session) => {
        const submission = await session.run((sessionId) =>
          useEngineStore.getState().commitText(text, deviceIds.length > 0 ? [...deviceIds] : undefined, sessionId),
        );
        if (!submission || session.closed) return;
        setDraft('');
        const opID = deviceIds.length > 0 ? startedOperation(submission) : (submission.operation_id ?? undefined);
        if (opID) {
          recordSendDeviceUsage(deviceIds);
          controller.trackOperation(opID, deviceIds.length > 0 ? deviceIds : idsOf(availableDevices));
          return;
        }
        // Chosen devices that got nothing are told why before the sheet closes; the text stays in the history.
        if (deviceIds.length > 0) showNotStartedAlert(submission);
        onClose();
      });
    },
    [draft, runOwn, setDraft, controller, availableDevices, onClose],
  );

  const handleReadClipboard = useCallback(
    () =>
      runOwn('share:compose.readClipboard', async (session) => {
        const result = await session.run((sessionId) => useEngineStore.getState().readSystemClipboardAndCommit(true, undefined, sessionId));
        if (!result || session.closed) return;
        if (result.skipped) {
          showAlert('share:compose.clipboard', tr('share:compose.emptyClipboard'));
          return;
        }
        if (result.operation_id) {
          controller.trackOperation(result.operation_id, idsOf(availableDevices.length > 0 ? availableDevices : trustedDevices));
          return;
        }
        onClose();
      }),
    [runOwn, controller, availableDevices, trustedDevices, onClose],
  );

  const handlePickFile = useCallback(
    () =>
      runOwn('share:compose.sendFile', async (session) => {
        const chosen = [...selectedDeviceIds];
        const result = await session.run((sessionId) => useEngineStore.getState().pickAndCommitFile(chosen.length > 0 ? chosen : undefined, sessionId));
        if (!result || session.closed || result.cancelled) return;
        const submission = result.submission;
        const opID = chosen.length > 0 ? startedOperation(submission ?? undefined) : (submission?.operation_id ?? undefined);
        if (opID) {
          recordSendDeviceUsage(chosen);
          controller.trackOperation(opID, chosen.length > 0 ? chosen : idsOf(availableDevices), 'File');
          return;
        }
        if (result.selectDeviceFor) useSendSheetStore.getState().open({ item: result.selectDeviceFor });
        else if (chosen.length > 0 && submission) showNotStartedAlert(submission);
        onClose();
      }),
    [runOwn, selectedDeviceIds, controller, availableDevices, onClose],
  );

  return { isSheetBusy, setSheetBusy, commitTextToDevices, handleReadClipboard, handlePickFile };
}
