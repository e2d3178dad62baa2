/*
 * Watches the device list and raises a sheet for one approval request at a time, then shows how
 * the approval went. choosePromptDevice picks the request; its record is held in a ref when it
 * appears, and approving or declining first compares that ref with the store through takeShown. A
 * successful approval sets approvalResult, which replaces the request in the sheet until it is
 * dismissed or inline pairing starts. While an engine call runs, busyRef blocks further approving,
 * declining and dismissing.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useEngineStore } from '@/central_store';
import { useMessageStore } from '@/design';
import { engineFailureText } from '@/engine_bridge';
import { deviceApprovalKey, deviceDisplayName, isDeviceConnected } from '@/features/identity';
import { useSendSheetStore } from '@/features/send';
import { i18n } from '@/localization';

import { choosePromptDevice, type ApprovalResult } from './approvalPrompt';
import { PairingApprovalSheet } from './PairingApprovalSheet';
import { checkShownDevice, shownCheckText, shownDeviceOf, type ShownDevice } from './pairingRules';
import { usePairingUIStore } from './pairingUIStore';

/** Prompts for every device that needs this phone's approval, over any screen of the main stage. */
export function PairingApprovalHost() {
  const mode = useEngineStore((state) => state.mode);
  const bootStage = useEngineStore((state) => state.bootStage);
  const devices = useEngineStore((state) => state.devices);
  const queueLength = useSendSheetStore((state) => state.queue.length);
  const inlinePairingActive = usePairingUIStore((state) => state.inlinePairingActive);
  const dismissedApprovalKeys = usePairingUIStore((state) => state.dismissedApprovalKeys);
  const manualApprovalDeviceId = usePairingUIStore((state) => state.manualApprovalDeviceId);

  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the state is seen only after a render. Two quick taps would
  // both read busy as false from the state.
  const busyRef = useRef(false);
  // An error belongs to the request it came from; another device or revision shows none.
  const [error, setError] = useState<{ key: string | null; text: string } | null>(null);
  const [approvalResult, setApprovalResult] = useState<ApprovalResult | null>(null);
  const [wasInlineActive, setWasInlineActive] = useState(inlinePairingActive);
  // Compares with the previous render to catch the moment inline pairing starts, which drops a
  // result still on show. Storing the new value first ends the extra render.
  if (wasInlineActive !== inlinePairingActive) {
    setWasInlineActive(inlinePairingActive);
    if (inlinePairingActive && approvalResult) setApprovalResult(null);
  }
  // Moves a waiting result to connected once the device list says so. It goes one way: a later
  // disconnect does not turn it back.
  if (approvalResult && approvalResult.phase !== 'connected') {
    const device = devices.find((candidate) => candidate.id === approvalResult.id);
    if (device && isDeviceConnected(device)) {
      setApprovalResult({ id: device.id, name: deviceDisplayName(device) || approvalResult.name, phase: 'connected' });
    }
  }

  const isActive = mode === 'live' && bootStage === 'main';
  const { manualDevice, promptDevice } = choosePromptDevice({
    isActive,
    devices,
    manualApprovalDeviceId,
    inlinePairingActive,
    queueLength,
    hasResult: approvalResult !== null,
    dismissedApprovalKeys,
  });

  // The record the sheet showed when this request appeared; the buttons act on it, not on what is prompted at tap time.
  const shown = useRef<ShownDevice | null>(null);
  // Device d1 at revision 3 gives 'd1@3'. When the revision becomes 4 the key changes, and an
  // error stored under the old key is no longer shown.
  const promptKey = promptDevice ? `${promptDevice.id}@${promptDevice.revision}` : null;
  const shownCandidate = approvalResult ? null : promptDevice;
  useLayoutEffect(() => {
    if (!shownCandidate) {
      // The prompt can vanish while a call is running; the record being acted on is kept until
      // then.
      if (!busyRef.current) shown.current = null;
    } else if (shown.current?.device.id !== shownCandidate.id) {
      // Replaced only for another device. A new revision of the same one keeps the old record, so
      // takeShown can notice the change.
      shown.current = shownDeviceOf(shownCandidate);
    }
  }, [shownCandidate]);

  useEffect(() => {
    // A manual request that resolves to no device is closed, or its id would stay in the store.
    if (manualApprovalDeviceId !== null && manualDevice === null) usePairingUIStore.getState().closeManualApproval();
  }, [manualApprovalDeviceId, manualDevice]);

  const errorMessage = error && error.key === promptKey ? error.text : null;
  // Lets setErrorMessage keep a stable identity and still tag an error with the request on show
  // when the call fails.
  const promptKeyRef = useRef(promptKey);
  useLayoutEffect(() => {
    promptKeyRef.current = promptKey;
  }, [promptKey]);
  const setErrorMessage = useCallback((text: string | null) => {
    setError(text === null ? null : { key: promptKeyRef.current, text });
  }, []);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // The shown record, when the current one still is that request; otherwise the sheet shows the new one and says why.
  const takeShown = useCallback((): ShownDevice | null => {
    const target = shown.current;
    // Reads the store directly, because the devices from the last render may be out of date at tap
    // time.
    const current = target ? useEngineStore.getState().devices.find((device) => device.id === target.device.id) : null;
    const check = checkShownDevice(target, current);
    if (check.ok) return target;
    // The changed record becomes the shown one, so this tap does nothing but explain, and the next
    // tap acts on the new data.
    if (current) shown.current = shownDeviceOf(current);
    setErrorMessage(shownCheckText(check));
    return null;
  }, [setErrorMessage]);

  const approve = useCallback(async () => {
    if (busyRef.current || !shown.current) return;
    const target = takeShown();
    if (!target) return;
    const { device, fingerprint } = target;
    const name = deviceDisplayName(device);
    setBusyFlag(true);
    setErrorMessage(null);
    try {
      await useEngineStore.getState().approveDevice(device, fingerprint);
      usePairingUIStore.getState().closeManualApproval();
      // Looks the device up again after approval, since its name and connection may have changed
      // during the call.
      const reloaded = useEngineStore.getState().devices.find((candidate) => candidate.id === device.id);
      setApprovalResult({
        id: device.id,
        name: (reloaded && deviceDisplayName(reloaded)) || name,
        phase: isDeviceConnected(reloaded) ? 'connected' : 'waiting-remote',
      });
    } catch (failure) {
      setErrorMessage(engineFailureText(failure));
    } finally {
      setBusyFlag(false);
    }
  }, [setErrorMessage, takeShown]);

  const decline = useCallback(async () => {
    // Only a pending device can be declined, matching the sheet's canDecline.
    if (busyRef.current || !shown.current || shown.current.device.trust !== 'pending') return;
    const target = takeShown();
    if (!target) return;
    setBusyFlag(true);
    setErrorMessage(null);
    try {
      // Declining removes the record with the shown revision. There is no result view, so a
      // message confirms it.
      await useEngineStore.getState().unpairDevice(target.device.id, target.device.revision);
      usePairingUIStore.getState().closeManualApproval();
      useMessageStore.getState().showMessage(i18n.t('settingsSync:pairing.rejectedNotice'), 'info');
    } catch (failure) {
      setErrorMessage(engineFailureText(failure));
    } finally {
      setBusyFlag(false);
    }
  }, [setErrorMessage, takeShown]);

  const dismiss = useCallback(() => {
    if (busyRef.current) return;
    // Closing a result only clears it; no request is marked as dismissed.
    if (approvalResult) {
      setApprovalResult(null);
      return;
    }
    const ui = usePairingUIStore.getState();
    const device = shown.current?.device;
    const current = device ? useEngineStore.getState().devices.find((candidate) => candidate.id === device.id) : null;
    // The key comes from the current record, so the dismissal applies to the request as it now
    // stands. A device already gone only needs its manual request closed.
    if (current) ui.dismissApprovalKey(deviceApprovalKey(current));
    else ui.closeManualApproval();
  }, [approvalResult]);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!isActive) return null;
  return (
    <PairingApprovalSheet
      visible={approvalResult !== null || promptDevice !== null}
      phase={approvalResult?.phase ?? 'verify'}
      device={approvalResult ? null : promptDevice}
      peerName={approvalResult?.name ?? (promptDevice ? deviceDisplayName(promptDevice) : '')}
      busy={busy}
      errorMessage={errorMessage}
      onApprove={() => void approve()}
      onReject={() => void decline()}
      onDismiss={dismiss}
    />
  );
}
