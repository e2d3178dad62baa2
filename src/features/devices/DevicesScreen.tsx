/*
 * Shows the engine store's devices as a list of sections and hosts the sheets that act on a chosen
 * entry. Records are split by deviceSections, wrapped as list entries and drawn by a FlatList;
 * pressing a paired or suggested row sets local state that opens a sheet, whose buttons run store
 * actions through runDeviceAction. Pairing by scan, code or suggestion goes through the single
 * usePairingFlow object, which also feeds the pairing modal. Pending devices are not approved
 * here: their rows only record an id in the pairing store. The scan sheet and the refresh button
 * need a focused tab and live mode.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEngineStore } from '@/central_store';
import {
  AppBottomSheet,
  AppButton,
  AppHost,
  copyAndNotify,
  M3IconButton,
  MATERIAL_SEED_COLOR,
  readableColumn,
  SettingsListRow,
  SettingsSectionItem,
  useAppStateChange,
  useFloatingNavigationClearance,
  useIsAppActive,
  useTheme,
} from '@/design';
import { copyText, type Candidate, type Device } from '@/engine_bridge';
import {
  classifyPairingInput,
  deviceDisplayName,
  deviceStatusKind,
  formatDeviceInfoLabel,
  formatFingerprintShort,
  needsDeviceApproval,
  sortTrustedDevices,
  usePairingStore,
} from '@/features/pairing';
import { PairingFlowModal, PairingScanner, usePairingFlow } from '@/features/pairing/screens';
import { i18n, type TextLookup } from '@/localization';

import { initialRenameText, runDeviceAction } from './deviceActions';
import { DeviceAvatar } from './DeviceAvatar';
import { LocalDeviceRow, TrustedDeviceRow, unbreakableID } from './DeviceRows';
import { candidateTitle, CandidateSheet, DeviceDetailSheet, UnpairConfirmDialog } from './DeviceSheets';
import { DevicesOverviewHero } from './DevicesOverviewHero';

// The refresh records a failure instead of rejecting; here the user asked for it, so it is told.
async function refreshOrFail(): Promise<void> {
  // The failure arrives as a return value. Throwing it turns it into a rejection, which is the
  // form runDeviceAction can report to the user.
  const failure = await useEngineStore.getState().refreshDevicesAndCandidates();
  if (failure) throw failure;
}

/** The sections of the devices list: who waits, who is paired, who is suggested. */
export function deviceSections(devices: readonly Device[]) {
  // The two filters are independent, so a record that neither needs approval nor is trusted
  // appears in no section.
  const pending = devices.filter(needsDeviceApproval);
  // The filter makes a new array, so sorting cannot reorder the list held by the store.
  const trusted = sortTrustedDevices(devices.filter((device) => device.trust === 'trusted'));
  // Only the status kind 'connected' counts as online; every other kind falls into the offline
  // count. With three trusted devices of which two are connected, the result is 2 online and 1
  // offline.
  const onlineCount = trusted.filter((device) => deviceStatusKind(device) === 'connected').length;
  return { pending, trusted, onlineCount, offlineCount: trusted.length - onlineCount };
}

/**
 * A running request wins over the introducer. Only the first introducer is named, and a missing or
 * empty name falls back to the general hint.
 */
export function candidateDescription(candidate: Candidate, t: TextLookup): string {
  if (candidate.requested) return t('settingsSync:pairing.phase.connecting');
  const introducer = candidate.introducers?.[0]?.name;
  return introducer ? t('settingsSync:pairing.recommendedBy', { name: introducer }) : t('settingsSync:pairing.recommendedHint');
}

/**
 * One entry is a whole section, not a single row. The fixed key lets the list keep a section
 * mounted when another one appears or disappears above it.
 */
type ListEntry = { key: string; render: () => ReactElement };

/** The Devices tab: overview, devices waiting for approval, paired devices, suggestions and this device. */
export function DevicesScreen() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const clearance = useFloatingNavigationClearance();
  // Each selector picks one piece of the store, so changes to other parts of the engine state do
  // not render this screen again.
  const mode = useEngineStore((state) => state.mode);
  const self = useEngineStore((state) => state.snapshot?.self ?? null);
  const devices = useEngineStore((state) => state.devices);
  const candidates = useEngineStore((state) => state.candidates);
  const flow = usePairingFlow(isFocused);

  const [isScanVisible, setScanVisible] = useState(false);
  const [scanError, setScanError] = useState<string | null>(null);
  // Only the id is kept, so the detail sheet follows the live record, with its newest name,
  // bindings and revision.
  const [selectedDeviceId, setSelectedDeviceId] = useState<string | null>(null);
  const [selectedCandidate, setSelectedCandidate] = useState<Candidate | null>(null);
  const [renameText, setRenameText] = useState('');
  // The whole record is kept here, unlike the selection above: the confirmation must send the
  // revision the user was looking at, even if the store has moved on.
  const [unpairTarget, setUnpairTarget] = useState<Device | null>(null);

  const { pending, trusted, onlineCount, offlineCount } = useMemo(() => deviceSections(devices), [devices]);
  // The lookup goes through the trusted list, so a device that is removed or loses its trust
  // yields null even while its id is still selected.
  const detailDevice = selectedDeviceId ? trusted.find((device) => device.id === selectedDeviceId) ?? null : null;

  // The error is cleared on opening, so a message from an earlier scan does not greet the next
  // one.
  const openScan = useCallback(() => {
    setScanError(null);
    setScanVisible(true);
  }, []);
  const closeScan = useCallback(() => setScanVisible(false), []);

  // One of three conditions for mounting the scanner, next to a visible sheet and a focused tab;
  // when one of them fails, the scanner is unmounted.
  const isAppActive = useIsAppActive();
  useAppStateChange((next) => {
    // Any state but active closes the sheet, so coming back to the app does not start the scanner
    // again by itself.
    if (next !== 'active') setScanVisible(false);
  });

  const shouldCloseScan = !isFocused || mode !== 'live';
  // Setting state during render makes React render again at once, before the children are drawn.
  // The isScanVisible check ends this after one pass; without it the render would loop.
  if (shouldCloseScan && isScanVisible) setScanVisible(false);

  // A layout effect changes the header before the frame is painted, so the button does not lag
  // behind the focus or mode.
  useLayoutEffect(() => {
    // The header of a tab not shown stays in the browser's page, faded out: its button would be a tab stop there.
    if (mode !== 'live' || !isFocused) {
      navigation.setOptions({ headerRight: undefined });
      return undefined;
    }
    // The header function captures t and theme, so both are dependencies: a new language or theme
    // sets a new button.
    navigation.setOptions({
      headerRight: () => (
        <M3IconButton
          icon="refresh"
          testID="devices-refresh"
          accessibilityLabel={t('common:action.refresh')}
          iconColor={theme.colors.textPrimary}
          onPress={() => void runDeviceAction(refreshOrFail)}
        />
      ),
    });
    // Runs before the next pass of the effect and on unmount, so no button from an earlier render
    // stays in the header.
    return () => navigation.setOptions({ headerRight: undefined });
  }, [isFocused, mode, navigation, t, theme]);

  // The return value tells the scanner whether the code was taken: false leaves it reading, true
  // ends the scan.
  const onScanned = useCallback(
    (text: string) => {
      // A code that is neither a pairing code nor a ticket keeps the sheet open, says so, and the scanner reads on.
      if (classifyPairingInput(text).kind === 'invalid') {
        setScanError(i18n.t('settingsSync:pairing.invalidInput'));
        return false;
      }
      // The scan sheet closes before the input is submitted, since the pairing modal takes over
      // from here.
      setScanVisible(false);
      flow.submitInput(text);
      return true;
    },
    [flow],
  );

  // Depends on the id alone, so a new snapshot with the same id keeps the same callback. Without
  // an id there is nothing to copy and the press does nothing.
  const copyOwnId = useCallback(() => {
    const id = self?.id;
    if (!id) return;
    void runDeviceAction(() => copyAndNotify(() => copyText(id), i18n.t('errors:copy.copied')));
  }, [self?.id]);

  // The order of the pushes is the order on screen. The overview is always present; the other
  // sections are added only when they have something to show.
  const entries: ListEntry[] = [
    {
      key: 'overview',
      render: () => (
        <DevicesOverviewHero
          pendingCount={pending.length}
          onlineCount={onlineCount}
          offlineCount={offlineCount}
          pairingCode={flow.pairingCode?.code ?? null}
          pairingCodeCountdown={flow.countdown}
          onReviewPending={() => {
            // Opens the first waiting device only; the check covers a press when the list is
            // empty.
            if (pending[0]) usePairingStore.getState().openManualApproval(pending[0].id);
          }}
          onOpenScan={openScan}
          onOpenCodeSheet={flow.openCodeSheet}
        />
      ),
    },
  ];
  if (pending.length > 0)
    entries.push({
      key: 'pending',
      render: () => (
        <SettingsSectionItem variant="grouped" title={`${t('settingsSync:pairing.pending')} · ${pending.length}`}>
          {pending.map((device) => (
            <SettingsListRow
              key={device.id}
              testID={`pending-${device.id}`}
              leading={<DeviceAvatar fingerprint={device.fingerprint} size={40} testID={`pending-${device.id}-avatar`} />}
              tone="warning"
              title={deviceDisplayName(device)}
              description={formatFingerprintShort(device.fingerprint)}
              trailing={{ pill: t('settingsSync:pairing.reviewNow') }}
              onPress={() => usePairingStore.getState().openManualApproval(device.id)}
            />
          ))}
        </SettingsSectionItem>
      ),
    });
  if (trusted.length > 0)
    entries.push({
      key: 'trusted',
      render: () => (
        <SettingsSectionItem variant="grouped" title={`${t('settingsSync:pairing.trusted')} · ${trusted.length}`}>
          {trusted.map((device) => (
            <TrustedDeviceRow
              key={device.id}
              device={device}
              statusText={t(`settingsSync:pairing.${deviceStatusKind(device)}`)}
              infoLabel={formatDeviceInfoLabel(device, t)}
              onSelect={() => {
                // The text field is filled once, at selection, so a store update while the sheet
                // is open does not overwrite what the user is typing.
                setRenameText(initialRenameText(device));
                setSelectedDeviceId(device.id);
              }}
            />
          ))}
        </SettingsSectionItem>
      ),
    });
  if (candidates.length > 0)
    entries.push({
      key: 'recommended',
      render: () => (
        <SettingsSectionItem variant="grouped" title={`${t('settingsSync:pairing.recommended')} · ${candidates.length}`}>
          {candidates.map((candidate) => (
            <SettingsListRow
              key={candidate.device_id}
              testID={`candidate-${candidate.device_id}`}
              icon="devices"
              iconTone="muted"
              title={candidateTitle(candidate)}
              description={candidateDescription(candidate, t)}
              trailing="chevron"
              onPress={() => setSelectedCandidate(candidate)}
            />
          ))}
        </SettingsSectionItem>
      ),
    });
  // The own record comes from the snapshot and is null until there is one, so the section is left
  // out until then.
  if (self)
    entries.push({
      key: 'self',
      render: () => (
        <SettingsSectionItem variant="grouped" title={t('settingsSync:pairing.thisDevice')}>
          <LocalDeviceRow name={self.name} deviceID={self.id} idLabel={t('settingsSync:pairing.deviceID', { id: unbreakableID(self.id) })} onCopy={copyOwnId} />
        </SettingsSectionItem>
      ),
    });

  return (
    <AppHost style={[styles.fill, { backgroundColor: theme.colors.background }]} colorScheme={theme.isDark ? 'dark' : 'light'} seedColor={MATERIAL_SEED_COLOR}>
      <FlatList
        testID="devices-list"
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => item.render()}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[readableColumn, styles.content, { paddingBottom: insets.bottom + clearance + 40 }]}
        style={{ backgroundColor: theme.colors.background }}
      />
      <PairingFlowModal
        visible={flow.open}
        tab={flow.tab}
        stage={flow.stage}
        busy={flow.busy}
        errorMessage={flow.errorMessage}
        creatingCode={flow.creatingCode}
        codeError={flow.codeError}
        pairingCode={flow.pairingCode}
        countdown={flow.countdown}
        ticket={flow.ticket}
        exportingTicket={flow.exportingTicket}
        verifyDevice={flow.verifyDevice}
        isApprovalArmed={flow.isApprovalArmed}
        approvedPeerName={flow.approvedPeer?.name ?? ''}
        handshakeStageIndex={flow.handshakeStageIndex}
        onSelectTab={flow.selectTab}
        onSubmitInput={flow.submitInput}
        onSwitchToScan={() => {
          // The pairing modal closes before the scan sheet opens, so the two overlays are not both
          // asked to show.
          flow.close();
          openScan();
        }}
        onRegenerateCode={() => void flow.generateCode()}
        onCancelCode={() => void flow.cancelCode()}
        onCopyCode={() => void flow.copyPairingCode()}
        onExportTicket={() => void flow.exportOfflineTicket()}
        onCopyTicket={() => void flow.copyOfflineTicket()}
        onApprove={() => void flow.approveVerifyDevice()}
        onReject={() => void flow.rejectVerifyDevice()}
        onRetryEntry={flow.retryEntry}
        onClose={flow.close}
      />
      <AppBottomSheet visible={isScanVisible} onDismiss={closeScan} accessibilityLabel={t('settingsSync:pairing.scanShort')}>
        <View style={styles.scanSheet} testID="devices-scan-sheet">
          <Text style={[styles.scanTitle, { color: theme.colors.textPrimary }]}>{t('settingsSync:pairing.scanShort')}</Text>
          {isScanVisible && isFocused && isAppActive ? <PairingScanner onRead={onScanned} /> : null}
          {scanError ? (
            <Text testID="devices-scan-error" style={[styles.scanError, { color: theme.colors.error }]}>
              {scanError}
            </Text>
          ) : null}
          <AppButton
            title={t('settingsSync:pairing.switchToCode')}
            variant="text"
            fullWidth
            onPress={() => {
              // The same handover in the other direction: the scan sheet goes first, then the code
              // sheet opens on its entry tab.
              closeScan();
              flow.openCodeSheet('enter');
            }}
          />
        </View>
      </AppBottomSheet>
      <CandidateSheet
        candidate={selectedCandidate}
        isConnecting={flow.stage === 'connecting'}
        onConnect={(candidate) => {
          // Clearing the selection dismisses the sheet. The flow works on the candidate passed in,
          // so it does not need that state any more.
          setSelectedCandidate(null);
          flow.pairCandidate(candidate);
        }}
        onIgnore={(candidate) => {
          // The sheet closes without waiting for the store; a failure is reported by
          // runDeviceAction.
          setSelectedCandidate(null);
          void runDeviceAction(() => useEngineStore.getState().ignoreCandidate(candidate.device_id, true));
        }}
        onDismiss={() => setSelectedCandidate(null)}
      />
      <DeviceDetailSheet
        device={detailDevice}
        renameText={renameText}
        onRenameTextChange={setRenameText}
        onSetBindingSync={(bindingId, revision, enabled) => void runDeviceAction(() => useEngineStore.getState().setBindingSync(bindingId, revision, enabled))}
        onSave={(device, name) => {
          // The revision lets the engine refuse the rename if the record has changed in the
          // meantime.
          void runDeviceAction(() => useEngineStore.getState().renameDevice(device.id, device.revision, name)).then((isDone) => {
            // After a failure the sheet stays open with the typed name, so the user can try again.
            if (isDone) setSelectedDeviceId(null);
          });
        }}
        onUnpair={(device) => {
          // Closes the detail sheet and hands its record to the dialog. If the user saw revision 4
          // and the device is then renamed to revision 5, the confirmation still sends 4 and is
          // refused.
          setSelectedDeviceId(null);
          setUnpairTarget(device);
        }}
        onDismiss={() => setSelectedDeviceId(null)}
      />
      <UnpairConfirmDialog
        target={unpairTarget}
        onConfirm={(device) => {
          // The dialog closes at once, whatever the outcome; on a refusal the device stays listed
          // and an alert gives the reason.
          setUnpairTarget(null);
          void runDeviceAction(() => useEngineStore.getState().unpairDevice(device.id, device.revision));
        }}
        onDismiss={() => setUnpairTarget(null)}
      />
    </AppHost>
  );
}

/**
 * Defined outside the screen so its identity stays the same; a component created inline would be
 * remounted on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  separator: { height: 16 },
  scanSheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 14 },
  scanTitle: { fontSize: 18, fontWeight: '600' },
  scanError: { fontSize: 14, textAlign: 'center' },
});
