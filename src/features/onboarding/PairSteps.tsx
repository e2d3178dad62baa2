// The pairing steps: choosing a method with the own code, the handshake, the fingerprint check, success.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnyGlyph, AppButton, m3Type, touchReach, useTheme } from '@/design';
import { APPROVAL_ARMING_MS, deviceApprovalKey, deviceDisplayName, formatPairingCodeDisplay, hasComparableFingerprint } from '@/features/pairing';
import { FingerprintVerifyPanel } from '@/features/pairing/screens';

import { ErrorBox, ErrorLine, IconCircle, SegmentedCard, StepFooter, StepHeading, StepScroll, stepStyles } from './stepParts';
import type { StepViewProps } from './stepTypes';

/** False until `ms` after the view came on screen. */
function useArmedAfter(ms: number): boolean {
  // Turns true once and stays so while the view is mounted. A new ms restarts the timer but does
  // not disarm; counting afresh takes a new mount.
  const [isArmed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), ms);
    // Leaving before the time is up drops the timer, so it cannot fire for a view that is gone.
    return () => clearTimeout(timer);
  }, [ms]);
  return isArmed;
}

/**
 * The pairing screens share position 1 of 2 and differ only in the label, so going from the
 * handshake to the approval changes the badge's words but not its numbers. The union limits
 * callers to these four keys.
 */
function usePairBadge(labelKey: 'guide.pair.stepLabel' | 'guide.pair.connectingLabel' | 'guide.pair.approveLabel' | 'guide.pair.connectedLabel'): string {
  const { t } = useTranslation('onboarding');
  return t('guide.stepBadge', { current: 1, total: 2, label: t(labelKey) });
}

/**
 * One tappable row of the method list. index and count go on to SegmentedCard and must give the
 * row's real place among its neighbours: 0 of 2 and 1 of 2 for the pair below. An omitted disabled
 * counts as enabled, and the !! turns it into a plain false for the accessibility state. A pressed
 * row shows at 0.72, a disabled one at 0.5.
 */
function MethodRow({ index, count, icon, title, subtitle, testID, disabled, onPress }: { index: number; count: number; icon: string; title: string; subtitle: string; testID: string; disabled?: boolean; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ disabled: !!disabled }} disabled={disabled} onPress={onPress} style={({ pressed }) => ({ opacity: pressed ? 0.72 : disabled ? 0.5 : 1 })}>
      <SegmentedCard index={index} count={count}>
        <IconCircle color={theme.colors.accentContainer}>
          <AnyGlyph name={icon} size={20} color={theme.colors.onAccentContainer} />
        </IconCircle>
        <View style={stepStyles.rowText}>
          <Text style={[m3Type.titleSmall, { color: theme.colors.textPrimary }]}>{title}</Text>
          <Text style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>{subtitle}</Text>
        </View>
        <AnyGlyph name="chevron-forward" size={18} color={theme.colors.textTertiary} />
      </SegmentedCard>
    </Pressable>
  );
}

/**
 * Offers up to three ways to pair: scanning, typing a code, or showing the own code. flow.busy
 * locks scanning, the own code row and renewing, while typing a code, skipping and pairing later
 * stay open. With flow.showMyCode set, the card's form is tested in a fixed order: expired first,
 * with the old code greyed, not selectable and a renew button below; then a present code with
 * countdown and copy link; otherwise no card. Testing for a code first would show an expired one
 * as usable.
 */
export function PairChooseStep({ flow, renderTopBar, openScanner, isFdroidBuild }: StepViewProps) {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  const badge = usePairBadge('guide.pair.stepLabel');
  // Can be missing while flow.showMyCode is set. The card with the copy link then stays away, but
  // the expired card still appears, just without the code, so renewing remains possible.
  const code = flow.pairingCode;
  return (
    <View style={styles.fill}>
      {renderTopBar({ showBack: true, stepBadge: badge, rightLabel: t('guide.skip'), onRightPress: () => flow.setStep('capabilities'), rightTestID: 'onboarding-pair-skip-top' })}
      <StepScroll>
        <StepHeading title={t('guide.pair.title')} subtitle={t('guide.pair.subtitle')} />
        {isFdroidBuild ? null : (
          <View style={[stepStyles.card, styles.scanCard, { backgroundColor: theme.colors.surfaceMid }]}>
            <View style={styles.scanHead}>
              <IconCircle color={theme.colors.accentContainer} size={44}>
                <AnyGlyph name="qr-code" size={22} color={theme.colors.accent} />
              </IconCircle>
              <View style={stepStyles.rowText}>
                <Text style={[m3Type.titleMedium, { color: theme.colors.textPrimary }]}>{t('guide.pair.scanCardTitle')}</Text>
                <Text style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>{t('guide.pair.scanCardSub')}</Text>
              </View>
            </View>
            <AppButton testID="onboarding-pair-scan" title={t('guide.pair.scanAction')} variant="filled" size="large" fullWidth disabled={flow.busy} onPress={openScanner} />
          </View>
        )}
        <MethodRow index={0} count={2} icon="keypad-outline" title={t('guide.pair.codeRowTitle')} subtitle={t('guide.pair.codeRowSub')} testID="onboarding-pair-code" onPress={() => flow.setStep('pair-code')} />
        <MethodRow
          index={1}
          count={2}
          icon="phone-portrait-outline"
          title={t('guide.pair.myCodeRowTitle')}
          subtitle={t(flow.showMyCode ? 'guide.pair.myCodeHide' : 'guide.pair.myCodeRowSub')}
          testID="onboarding-pair-my-code"
          disabled={flow.busy}
          onPress={() => void flow.toggleMyCode()}
        />
        {flow.showMyCode && flow.isMyCodeExpired ? (
          <View testID="onboarding-my-code-card" style={[stepStyles.card, styles.codeCard, { backgroundColor: theme.colors.surfaceMid }]}>
            {code ? (
              <Text testID="onboarding-my-code" style={[styles.code, { color: theme.colors.textTertiary }]}>
                {formatPairingCodeDisplay(code.code)}
              </Text>
            ) : null}
            <Text testID="onboarding-my-code-expired" accessibilityRole="alert" style={[m3Type.bodyMedium, styles.center, { color: theme.colors.error }]}>
              {t('guide.pair.myCodeExpired')}
            </Text>
            <AppButton testID="onboarding-my-code-renew" title={t('guide.pair.myCodeRenew')} variant="tonal" disabled={flow.busy} onPress={() => void flow.renewMyCode()} />
          </View>
        ) : flow.showMyCode && code ? (
          <View testID="onboarding-my-code-card" style={[stepStyles.card, styles.codeCard, { backgroundColor: theme.colors.surfaceMid }]}>
            <Text selectable testID="onboarding-my-code" style={[styles.code, { color: theme.colors.textPrimary }]}>
              {formatPairingCodeDisplay(code.code)}
            </Text>
            <View style={styles.codeMeta}>
              {flow.myCodeCountdown ? <Text style={[m3Type.labelLarge, styles.tabular, { color: theme.colors.textSecondary }]}>{flow.myCodeCountdown}</Text> : null}
              <Pressable testID="onboarding-my-code-copy" accessibilityRole="button" onPress={() => void flow.copyMyCode()} hitSlop={8} style={styles.copyLink}>
                <AnyGlyph name="copy-outline" size={14} color={theme.colors.accent} />
                <Text style={[m3Type.labelLarge, { color: theme.colors.accent }]}>{t(flow.myCodeCopied ? 'guide.pair.myCodeCopied' : 'guide.pair.myCodeCopy')}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
        <ErrorLine text={flow.error} />
      </StepScroll>
      <StepFooter>
        <AppButton testID="onboarding-pair-later" title={t('guide.pair.later')} variant="tonal" size="large" fullWidth onPress={() => flow.setStep('capabilities')} />
      </StepFooter>
    </View>
  );
}

function PhaseLine({ index, stage, text }: { index: number; stage: number; text: string }) {
  const { theme } = useTheme();
  const isDone = index < stage;
  const isCurrent = index === stage;
  // Done and current exclude each other, so what is left for the last colour is a phase still
  // ahead.
  const color = isDone ? theme.colors.success : isCurrent ? theme.colors.textPrimary : theme.colors.textSecondary;
  return (
    <View style={styles.phaseLine} testID={`onboarding-phase-${index}`}>
      <View style={styles.phaseMark}>
        {isDone ? (
          <AnyGlyph name="checkmark" size={16} color={theme.colors.success} />
        ) : isCurrent ? (
          <ActivityIndicator size="small" color={theme.colors.accent} />
        ) : (
          <View style={[styles.phaseDot, { backgroundColor: theme.colors.separator }]} />
        )}
      </View>
      <Text style={[m3Type.bodyMedium, { color, fontWeight: isCurrent ? '600' : '400' }]}>{text}</Text>
    </View>
  );
}

/**
 * Purely a view of flow: nothing here starts the handshake or moves on to the next step. Progress
 * comes in through flow.handshakeStageIndex, and the footer button hands over to
 * flow.cancelHandshake.
 */
export function PairHandshakeStep({ flow, renderTopBar }: StepViewProps) {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  const badge = usePairBadge('guide.pair.connectingLabel');
  // The order is a contract with flow.handshakeStageIndex, which is compared with the position in
  // this array: 0 resolving, 1 connecting, 2 handshaking. Reordering or inserting an entry without
  // changing the stage numbers would tick the wrong line.
  const phases = ['guide.pair.phaseResolving', 'guide.pair.phaseConnecting', 'guide.pair.phaseHandshaking'] as const;
  return (
    <View style={styles.fill}>
      {renderTopBar({ showBack: true, stepBadge: badge })}
      <StepScroll centered>
        <View style={[stepStyles.card, styles.handshake, { backgroundColor: theme.colors.surfaceMid }]}>
          <ActivityIndicator size="large" color={theme.colors.accent} />
          <Text style={[m3Type.titleLarge, { color: theme.colors.textPrimary }]}>{t('guide.pair.connecting')}</Text>
          <View style={styles.phases}>
            {phases.map((key, index) => (
              <PhaseLine key={key} index={index} stage={flow.handshakeStageIndex} text={t(key)} />
            ))}
          </View>
        </View>
      </StepScroll>
      <StepFooter>
        <AppButton testID="onboarding-handshake-cancel" title={t('guide.cancel')} variant="tonal" size="large" fullWidth onPress={flow.cancelHandshake} />
      </StepFooter>
    </View>
  );
}

/**
 * Shows the pending device and its fingerprint so the user can approve or reject it. Approve has
 * three states: idle and not armed shows the arming text and is locked; busy shows the approve
 * text and is locked, armed or not; idle and armed can be pressed. Reject waits for flow.busy but
 * not for arming, so refusing is possible at once. Neither call is awaited here; a failure is
 * shown through flow.error in the footer.
 */
export function PairApproveStep({ flow, renderTopBar }: StepViewProps) {
  const { theme } = useTheme();
  // Bare keys are onboarding texts; the pairing texts are shared with the devices screen.
  const { t } = useTranslation(['onboarding', 'settingsSync']);
  const badge = usePairBadge('guide.pair.approveLabel');
  // May be absent, so the reads below have fallbacks: an empty id line, an empty fingerprint and
  // no snapshotKey.
  const device = flow.pendingDevice;
  // One check decides on both the fingerprint panel and the approve button, so approving is
  // offered only beside something to compare. Splitting it into two conditions could put the
  // button on screen without the panel. Reject does not depend on it.
  const canCompare = hasComparableFingerprint(device?.fingerprint);
  return (
    <View style={styles.fill}>
      {renderTopBar({ showBack: true, stepBadge: badge })}
      <StepScroll>
        <StepHeading title={t('guide.pair.approveTitle')} subtitle={t('guide.pair.approveSubtitle')} />
        <View style={[stepStyles.card, styles.approveCard, { backgroundColor: theme.colors.surfaceMid }]}>
          <View style={styles.deviceRow}>
            <View style={[styles.deviceTile, { backgroundColor: theme.colors.warningContainer }]}>
              <AnyGlyph name="laptop-outline" size={20} color={theme.colors.warning} />
            </View>
            <View style={stepStyles.rowText}>
              <Text testID="onboarding-approve-name" numberOfLines={1} style={[m3Type.titleMedium, { color: theme.colors.textPrimary }]}>
                {deviceDisplayName(device)}
              </Text>
              <Text numberOfLines={1} style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>
                {device?.id ?? ''}
              </Text>
            </View>
          </View>
          <View style={[styles.separator, { backgroundColor: theme.colors.separator }]} />
          {canCompare ? (
            <>
              <FingerprintVerifyPanel
                fingerprint={device?.fingerprint ?? ''}
                snapshotKey={device ? deviceApprovalKey(device) : undefined}
                surface="surfaceLow"
                fingerprintTestID="onboarding-approve-fingerprint"
              />
              <Text style={[m3Type.bodySmall, styles.center, { color: theme.colors.textSecondary }]}>{t('guide.pair.approveHint')}</Text>
            </>
          ) : (
            // Nothing to compare: only the reason approve is not offered.
            <ErrorBox testID="onboarding-approve-no-fingerprint" text={t('settingsSync:pairing.noFingerprint')} />
          )}
        </View>
      </StepScroll>
      <StepFooter>
        {/* Beside the buttons: a failed approval is seen where the user tapped, whatever the card's height. */}
        <ErrorBox testID="onboarding-approve-error" text={flow.error} />
        {canCompare ? (
          <AppButton
            testID="onboarding-approve"
            // Until it arms, the button says why it waits.
            title={t(flow.isApprovalArmed || flow.busy ? 'guide.pair.approve' : 'settingsSync:pairing.approveArming')}
            variant="filled"
            size="large"
            fullWidth
            disabled={flow.busy || !flow.isApprovalArmed}
            onPress={() => void flow.approvePendingDevice()}
          />
        ) : null}
        <AppButton
          testID="onboarding-reject"
          title={t('guide.pair.reject')}
          variant="tonal"
          size="large"
          fullWidth
          disabled={flow.busy}
          colors={{ containerColor: theme.colors.errorContainer, contentColor: theme.colors.error }}
          onPress={() => void flow.rejectPendingDevice()}
        />
      </StepFooter>
    </View>
  );
}

/**
 * Confirms the pairing and leads on: the filled button goes to 'capabilities', the text button
 * skips that and goes to 'ready'. showBack is left out, so this step asks for no back control.
 * Both buttons share one arming flag, since a stray tap on either would leave the screen.
 */
export function PairSuccessStep({ flow, renderTopBar }: StepViewProps) {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  const badge = usePairBadge('guide.pair.connectedLabel');
  // The buttons take Approve's place: a second tap of a double tap on Approve must not skip this screen.
  const isArmed = useArmedAfter(APPROVAL_ARMING_MS);
  return (
    <View style={styles.fill}>
      {renderTopBar({ stepBadge: badge })}
      <StepScroll centered>
        <View style={styles.successHead}>
          <View style={[styles.tick, { backgroundColor: theme.colors.successContainer }]}>
            <AnyGlyph name="checkmark" size={34} color={theme.colors.onSuccessContainer} />
          </View>
          <StepHeading centered title={t('guide.pair.connectedTitle', { name: deviceDisplayName(flow.pairedDevice) })} subtitle={t('guide.pair.connectedBody')} />
        </View>
      </StepScroll>
      <StepFooter>
        <AppButton testID="onboarding-pair-next" title={t('guide.next')} variant="filled" size="large" fullWidth disabled={!isArmed} onPress={() => flow.setStep('capabilities')} />
        <AppButton
          testID="onboarding-pair-finish"
          title={t('guide.pair.finishDirect')}
          variant="text"
          fullWidth
          disabled={!isArmed}
          colors={{ contentColor: theme.colors.accent }}
          onPress={() => flow.setStep('ready')}
        />
      </StepFooter>
    </View>
  );
}

/**
 * phaseMark has a fixed width of 20 because its content changes size, from an 8 wide dot to a
 * spinner to a checkmark of 16; without it the phase text would shift sideways as the stage
 * advances. tick is a circle because its radius of 34 is half of 68. The tabular figures give
 * digits equal width, so the countdown does not jitter while it runs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  scanCard: { gap: 14, marginBottom: 12 },
  scanHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  codeCard: { marginTop: 12, alignItems: 'center', gap: 8 },
  code: { fontSize: 36, fontWeight: '800', letterSpacing: 6, fontVariant: ['tabular-nums'] },
  codeMeta: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  // The link is 20 high; its box reaches 48.
  copyLink: { flexDirection: 'row', alignItems: 'center', gap: 4, ...touchReach(20) },
  handshake: { width: '100%', maxWidth: 360, alignSelf: 'center', alignItems: 'center', gap: 14, paddingVertical: 28 },
  phases: { alignSelf: 'stretch', gap: 10, marginTop: 4 },
  phaseLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  phaseMark: { width: 20, alignItems: 'center' },
  phaseDot: { width: 8, height: 8, borderRadius: 4 },
  approveCard: { gap: 14 },
  deviceRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  deviceTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth },
  successHead: { alignItems: 'center', gap: 16 },
  tick: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
});
