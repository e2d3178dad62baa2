/*
 * Chooses the body of the approval bottom sheet from the phase: a request to verify, a wait for
 * the other device, or a connected notice. It keeps no state of its own; the parent supplies the
 * phase and handles the callbacks, and the later and done buttons share onDismiss with closing the
 * sheet.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { AppBottomSheet } from '@/design';
import type { Device } from '@/engine_bridge';
import { deviceDisplayName } from '@/features/identity';

import { ConnectedView, VerifyView, WaitingRemoteView } from './PairingStageViews';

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
};

export function PairingApprovalSheet({ visible, phase, device, peerName, busy, isArmed, errorMessage, onApprove, onReject, onDismiss }: PairingApprovalSheetProps) {
  const { t } = useTranslation();
  // The result phases may come without a device, so the name then falls back to peerName.
  const name = device ? deviceDisplayName(device) : peerName;
  let body = null;
  // Verifying needs a record; without one the body stays empty.
  if (phase === 'verify' && device)
    body = (
      <VerifyView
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
  else if (phase === 'waiting-remote') body = <WaitingRemoteView name={name} onDone={onDismiss} />;
  else if (phase === 'connected') body = <ConnectedView name={name} onDone={onDismiss} />;
  return (
    <AppBottomSheet
      visible={visible}
      accessibilityLabel={phase === 'verify' ? t('settingsSync:pairing.approveSheetTitle') : name}
      onDismiss={() => {
        // Closing is ignored while a call is running.
        if (!busy) onDismiss();
      }}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="pairing-approval-sheet">
        {body}
      </ScrollView>
    </AppBottomSheet>
  );
}

/**
 * Without growth, the scroll view takes its content's height instead of filling the sheet.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 4 },
});
