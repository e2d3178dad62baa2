import { useCallback, useLayoutEffect, useState } from 'react';

import { useEngineStore } from '@/central_store';
import { useMessageStore } from '@/design';
import { i18n } from '@/localization';

import { usePairingStore } from './appPairingStore';
import { choosePromptDevice } from './approvalPrompt';
import { deviceApprovalKey, deviceDisplayName } from './devicePairing';
import { PairingApprovalSheet } from './PairingApprovalSheet';
import type { PairingEvent } from './pairingSession';
import { pairingFaultText } from './pairingStore';
import { usePairingSessionView } from './usePairingSessionView';

const pairing = () => usePairingStore.getState();
const send = (event: PairingEvent) => pairing().send('prompt', event);

async function approve(): Promise<void> {
  if (await pairing().approve('prompt')) pairing().closeManualApproval();
}

async function decline(): Promise<void> {
  if (!(await pairing().decline('prompt'))) return;
  pairing().closeManualApproval();
  useMessageStore.getState().showMessage(i18n.t('settingsSync:pairing.rejectedNotice'), 'info');
}

// Read at the tap: a dismiss in the same frame as an approve must see the approve in flight.
function dismiss(): void {
  const now = pairing().sessions.prompt;
  if (now.acting) return;
  if (now.stage === 'waiting-remote' || now.stage === 'connected') {
    send({ type: 'reset' });
    return;
  }
  const id = now.drawn?.device.id;
  const current = id ? useEngineStore.getState().devices.find((device) => device.id === id) : null;
  if (current) pairing().dismissApprovalKey(deviceApprovalKey(current));
  else pairing().closeManualApproval();
}

/**
 * Prompts for every device that needs this phone's approval, over any screen of the main stage. The shell tells
 * how many send sheets wait: the prompt asks nothing by itself while one does.
 */
export function PairingApprovalHost({ sendQueueLength }: { sendQueueLength: number }) {
  const mode = useEngineStore((state) => state.mode);
  const bootStage = useEngineStore((state) => state.bootStage);
  const devices = useEngineStore((state) => state.devices);
  const inlinePairingActive = usePairingStore((state) => state.inlinePairingActive);
  const dismissedApprovalKeys = usePairingStore((state) => state.dismissedApprovalKeys);
  const manualApprovalDeviceId = usePairingStore((state) => state.manualApprovalDeviceId);
  const quietedPeerIds = usePairingStore((state) => state.quietedPeerIds);

  // The prompt is a pairing session of its own: the drawn device, its arming, approve and decline, the result.
  const session = usePairingSessionView(usePairingStore, 'prompt');
  const { stage, drawn, acting, peer } = session;
  const resultPhase = stage === 'waiting-remote' || stage === 'connected' ? stage : null;
  const hasResult = resultPhase !== null;

  const isActive = mode === 'live' && bootStage === 'main';
  const drawnId = stage === 'verify' ? drawn?.device.id ?? null : null;
  const { promptDevice } = choosePromptDevice({
    isActive,
    devices,
    manualApprovalDeviceId,
    inlinePairingActive,
    queueLength: sendQueueLength,
    hasResult,
    dismissedApprovalKeys,
    quietedPeerIds,
    heldDeviceId: drawnId,
  });

  // A sheet that slides out finishes before the next request opens as a sheet of its own.
  const shownDevice = hasResult ? null : drawn?.device ?? null;
  const visible = isActive && (hasResult || shownDevice !== null);
  const [wasVisible, setWasVisible] = useState(visible);
  const [isSheetLeaving, setSheetLeaving] = useState(false);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setSheetLeaving(!visible && isActive);
  }
  const onSheetGone = useCallback(() => setSheetLeaving(false), []);

  // The device prompted for is drawn before the sheet paints; another device than the one shown waits until
  // this sheet has gone; with none left, the sheet goes.
  useLayoutEffect(() => {
    if (hasResult || acting) return;
    if (promptDevice && drawnId !== null && promptDevice.id !== drawnId) send({ type: 'reset' });
    else if (promptDevice && !isSheetLeaving) send({ type: 'draw', device: promptDevice });
    else if (!promptDevice && stage === 'verify') send({ type: 'reset' });
  }, [acting, drawnId, hasResult, isSheetLeaving, promptDevice, stage]);

  if (!isActive) return null;
  return (
    <PairingApprovalSheet
      visible={visible}
      onDidDismiss={onSheetGone}
      phase={resultPhase ?? 'verify'}
      device={shownDevice}
      peerName={peer?.name ?? deviceDisplayName(shownDevice)}
      busy={acting !== null}
      isArmed={session.isArmed}
      errorMessage={pairingFaultText(session.fault)}
      onApprove={() => void approve()}
      onReject={() => void decline()}
      onDismiss={dismiss}
    />
  );
}
