// The last steps: capabilities, the ready summary and the consent.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnyGlyph, AppButton, m3Type, useTheme, type Theme } from '@/design';
import { deviceDisplayName } from '@/features/pairing';

import { OnboardingTelemetryStep } from './OnboardingTelemetryStep';
import { ErrorLine, IconCircle, SegmentedCard, StepFooter, StepHeading, StepScroll, stepStyles } from './stepParts';
import type { StepViewProps } from './stepTypes';
import type { CapabilityTone, ReadyItem } from './usePlatformCapabilities';
import type { TextLookup } from '@/localization';

/**
 * Glyph names by icon kind. The laptop and phone entries also serve the device row built in
 * summaryItems. The type accepts any string as a key, so a missing kind is not caught when
 * compiling.
 */
const CAPABILITY_GLYPHS: Record<string, string> = {
  paste: 'content-paste',
  keyboard: 'keyboard',
  share: 'share-social-outline',
  bell: 'notifications-outline',
  battery: 'battery-charging-outline',
  laptop: 'laptop-outline',
  phone: 'phone-portrait-outline',
};

/**
 * Draws nothing for a kind that has no entry in the table, which leaves the surrounding circle
 * empty instead of failing.
 */
export function CapabilityIcon({ kind, color, size = 18 }: { kind: string; color: string; size?: number }) {
  const name = CAPABILITY_GLYPHS[kind];
  return name ? <AnyGlyph name={name} size={size} color={color} /> : null;
}

/**
 * Gives a background together with the label colour meant for it, so the two should be used as a
 * pair. Any tone other than primary, ok or warn gets the accent container colours.
 */
export function toneColors(tone: CapabilityTone, colors: Theme['colors']): { background: string; label: string } {
  if (tone === 'primary') return { background: colors.accent, label: colors.onAccent };
  if (tone === 'ok') return { background: colors.successContainer, label: colors.onSuccessContainer };
  if (tone === 'warn') return { background: colors.warningContainer, label: colors.onWarningContainer };
  return { background: colors.accentContainer, label: colors.onAccentContainer };
}

/**
 * Lists what the platform hook reports, one card with one action button per row. Skip and Done
 * both lead to the ready step without looking at the rows, so no capability has to be granted to
 * go on.
 */
export function CapabilitiesStep({ flow, renderTopBar, capabilities }: StepViewProps) {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  const rows = capabilities.rows;
  return (
    <View style={styles.fill}>
      {renderTopBar({
        showBack: true,
        stepBadge: t('guide.stepBadge', { current: 2, total: 2, label: capabilities.stepLabel }),
        rightLabel: t('guide.skip'),
        // Only changes the step; nothing is stored about the rows that were passed over.
        onRightPress: () => flow.setStep('ready'),
        rightTestID: 'onboarding-caps-skip',
      })}
      <StepScroll>
        <StepHeading title={capabilities.title} subtitle={capabilities.subtitle} />
        {rows.map((row, index) => {
          // The tone belongs to the row's action, so it colours the button alone; the icon circle
          // keeps the accent container colours.
          const tone = toneColors(row.actionTone, theme.colors);
          return (
            <SegmentedCard key={row.id} index={index} count={rows.length}>
              <IconCircle color={theme.colors.accentContainer}>
                <CapabilityIcon kind={row.icon} color={theme.colors.onAccentContainer} />
              </IconCircle>
              <View style={stepStyles.rowText}>
                <Text style={[m3Type.titleSmall, { color: theme.colors.textPrimary }]}>{row.title}</Text>
                <Text style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>{row.subtitle}</Text>
              </View>
              <Pressable testID={row.testID} accessibilityRole="button" onPress={row.onPress} style={({ pressed }) => [styles.pill, { backgroundColor: tone.background, opacity: pressed ? 0.78 : 1 }]}>
                <Text numberOfLines={1} style={[m3Type.labelLarge, { color: tone.label }]}>
                  {row.actionLabel}
                </Text>
              </Pressable>
            </SegmentedCard>
          );
        })}
      </StepScroll>
      <StepFooter>
        <AppButton testID="onboarding-caps-done" title={t('guide.done')} variant="filled" size="large" fullWidth onPress={() => flow.setStep('ready')} />
      </StepFooter>
    </View>
  );
}

/**
 * Puts the paired device, or a note that pairing can wait, ahead of the platform's own items: two
 * ready items give three rows. It asks for pairedDevice only, so it can be called without a whole
 * flow. The keys carry their namespace, so t must be able to resolve prefixed keys.
 */
export function summaryItems(flow: Pick<StepViewProps['flow'], 'pairedDevice'>, readyItems: ReadyItem[], t: TextLookup): ReadyItem[] {
  // Both cases use the id device, so the row keeps its React key and test ID when the pairing
  // state changes. No ready item may use that id too.
  const device: ReadyItem = flow.pairedDevice
    ? { id: 'device', icon: 'laptop', title: deviceDisplayName(flow.pairedDevice), statusLabel: t('onboarding:guide.ready.connected'), isPositive: true }
    : { id: 'device', icon: 'phone', title: t('onboarding:guide.ready.deviceSync'), statusLabel: t('onboarding:guide.ready.pairLater'), isPositive: false };
  // Builds a new array, so the caller's list is left as it was.
  return [device, ...readyItems];
}

export function ReadyStep({ flow, renderTopBar, capabilities, isFdroidBuild }: StepViewProps) {
  const { theme } = useTheme();
  // Opened without a namespace, unlike in CapabilitiesStep, because this t is handed to
  // summaryItems and the keys here name theirs in full.
  const { t } = useTranslation();
  const items = summaryItems(flow, capabilities.readyItems, t);
  // An F-Droid build finishes at once with false and does not ask about telemetry. Other builds go
  // to the telemetry step, and onboarding ends there with the user's choice.
  const onStart = () => {
    if (isFdroidBuild) void flow.finishOnboarding(false);
    else flow.openTelemetry('ready');
  };
  // The button is disabled while flow.finishing is set, so a second press cannot start finishing
  // again. An error from the flow appears below the rows, with the step still open.
  return (
    <View style={styles.fill}>
      {renderTopBar({ showBack: true })}
      <StepScroll>
        <View style={styles.readyHead}>
          <View style={[styles.tick, { backgroundColor: theme.colors.successContainer }]}>
            <AnyGlyph name="checkmark" size={34} color={theme.colors.onSuccessContainer} />
          </View>
          <StepHeading centered title={t('onboarding:guide.ready.title')} subtitle={t('onboarding:guide.ready.subtitle')} />
        </View>
        {items.map((item, index) => (
          <SegmentedCard key={item.id} index={index} count={items.length}>
            <IconCircle color={theme.colors.accentContainer}>
              <CapabilityIcon kind={item.icon} color={theme.colors.onAccentContainer} />
            </IconCircle>
            <Text style={[m3Type.titleSmall, stepStyles.rowText, { color: theme.colors.textPrimary }]}>
              {item.title}
            </Text>
            <View testID={`onboarding-ready-${item.id}`} style={[styles.tag, { backgroundColor: item.isPositive ? theme.colors.successContainer : theme.colors.surfaceHigh }]}>
              <Text numberOfLines={2} style={[m3Type.labelMedium, { color: item.isPositive ? theme.colors.onSuccessContainer : theme.colors.textSecondary }]}>
                {item.statusLabel}
              </Text>
            </View>
          </SegmentedCard>
        ))}
        <ErrorLine text={flow.error} />
      </StepScroll>
      <StepFooter>
        <AppButton testID="onboarding-finish" title={t('onboarding:guide.startUsing')} variant="filled" size="large" fullWidth disabled={flow.finishing} onPress={onStart} />
      </StepFooter>
    </View>
  );
}

/**
 * Either answer ends onboarding: the choice goes to finishOnboarding as its boolean, the same
 * argument that ReadyStep sets to false for F-Droid builds.
 */
export function TelemetryStepView({ flow, renderTopBar }: StepViewProps) {
  return (
    <View style={styles.fill}>
      {renderTopBar({ showBack: true })}
      <OnboardingTelemetryStep finishing={flow.finishing} error={flow.error} onChoose={(share) => void flow.finishOnboarding(share)} />
    </View>
  );
}

/**
 * The tick's radius of 34 is half its 68 side, which makes it a circle. A radius of 999 exceeds
 * half the height of the pill and tag, so their ends are fully round. The pill stops at 120 wide,
 * and its label is held to one line, so a long translation is cut short there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, maxWidth: 120 },
  readyHead: { alignItems: 'center', gap: 16, marginTop: 8 },
  tick: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  // The state takes the room it needs, leaving the row's label at least two fifths; only then does it wrap.
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1, maxWidth: '60%' },
});
