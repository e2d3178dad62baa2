/*
 * Draws the bottom sheet that asks for approval of one device and then reports the outcome. It
 * holds no pairing state: the phase, the device and the flags come in as props, and each answer
 * goes back out through a callback. The phase picks between the verification view with its answers
 * and a plain scrolling result view. The one thing it remembers is what it last showed, which it
 * draws while it closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { AppBottomSheet } from '@/design';
import type { Device } from '@/engine_bridge';

import { deviceDisplayName } from './devicePairing';
import { ConnectedView, ScrollWithActions, VerifyActions, VerifyDetails, WaitingRemoteView } from './PairingStageViews';

export type PairingApprovalSheetProps = {
  visible: boolean;
  phase: 'verify' | 'waiting-remote' | 'connected';
  device: Device | null;
  peerName: string;
  busy: boolean;
  // The device shown has been on screen long enough to be approved.
  isArmed: boolean;
  errorMessage: string | null;
  onApprove: () => void;
  onReject: () => void;
  onDismiss: () => void;
  // The sheet has slid out.
  onDidDismiss?: () => void;
};

export function PairingApprovalSheet({
  visible,
  phase,
  device,
  peerName,
  busy,
  isArmed,
  errorMessage,
  onApprove,
  onReject,
  onDismiss,
  onDidDismiss,
}: PairingApprovalSheetProps) {
  // While it slides out, the sheet keeps what it showed rather than shrinking to an empty panel.
  const [lastShown, setLastShown] = useState({ phase, device, peerName });
  // Setting state during render needs this comparison: once the held values match the props the
  // condition is false, and without it React would render in an endless loop.
  if (visible && (lastShown.phase !== phase || lastShown.device !== device || lastShown.peerName !== peerName)) {
    setLastShown({ phase, device, peerName });
  }
  if (!visible) ({ phase, device, peerName } = lastShown);
  const { t } = useTranslation();
  // The host passes a null device for the result phases, so the name then comes from peerName.
  const name = device ? deviceDisplayName(device) : peerName;
  let content = null;
  if (phase === 'verify' && device) {
    const actions = (
      <VerifyActions
        device={device}
        busy={busy}
        isArmed={isArmed}
        errorMessage={errorMessage}
        canDecline={device.trust === 'pending'}
        onApprove={onApprove}
        onReject={onReject}
        onLater={onDismiss}
      />
    );
    // The answers stay in view however short the window; the fingerprint above them scrolls.
    content = (
      <ScrollWithActions actions={actions} testID="pairing-approval-sheet">
        <VerifyDetails device={device} />
      </ScrollWithActions>
    );
  } else {
    // A verify phase without a device also lands here; the body then stays null and the sheet
    // draws an empty scroll area.
    let body = null;
    if (phase === 'waiting-remote') body = <WaitingRemoteView name={name} onDone={onDismiss} />;
    else if (phase === 'connected') body = <ConnectedView name={name} onDone={onDismiss} />;
    content = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="pairing-approval-sheet">
        {body}
      </ScrollView>
    );
  }
  return (
    <AppBottomSheet
      visible={visible}
      onDidDismiss={onDidDismiss}
      accessibilityLabel={phase === 'verify' ? t('settingsSync:pairing.approveSheetTitle') : name}
      onDismiss={() => {
        // A swipe or back press during a running approve or decline is swallowed, so the sheet
        // stays until the answer is in.
        if (!busy) onDismiss();
      }}
    >
      {content}
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 4 },
});
