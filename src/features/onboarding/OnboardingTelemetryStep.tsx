/*
 * Asks whether to share telemetry and passes the answer to the caller as a boolean. The step keeps
 * no state of its own: what becomes of the choice is up to onChoose, and the caller steers the
 * screen through finishing, which locks both answers, and error, which puts a message above them.
 * The explaining rows come from a constant table whose keys also build the translation keys. The
 * privacy link reads its own theme and texts, so it can be placed without props.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnyGlyph, AppButton, headingProps, m3Type, useTheme } from '@/design';

import { showPrivacyNotice } from './privacyNotice';
import { IconCircle, SegmentedCard, StepFooter, stepStyles } from './stepParts';

export function OnboardingPrivacyLink() {
  const { theme } = useTheme();
  const { t } = useTranslation();
  // The notice gets finished strings, translated at the press with the t of the latest render. Its
  // title and the button's title share one key, so the two read the same.
  const showPrivacy = () => showPrivacyNotice(t('onboarding:guide.telemetry.privacyTitle'), t('onboarding:guide.telemetry.privacyBody'), t('common:action.close'));
  return (
    <View style={styles.link}>
      <AppButton testID="onboarding-privacy-notice" title={t('onboarding:guide.telemetry.privacyTitle')} variant="text" colors={{ contentColor: theme.colors.accent }} onPress={showPrivacy} />
    </View>
  );
}

/**
 * A key serves as the React key and as part of two text keys: 'shared' reads
 * guide.telemetry.sharedTitle and guide.telemetry.sharedBody, so a new row needs both texts. The
 * render gives a tone other than 'accent' the success colours; a third tone needs its own branch
 * there.
 */
const ROWS = [
  { key: 'shared', icon: 'bar-chart', tone: 'accent' },
  { key: 'clipboard', icon: 'lock-closed', tone: 'success' },
] as const;

/**
 * An undefined, null or empty error shows no alert. onChoose gets true from accept and false from
 * decline; its result is not awaited, so the caller must set finishing to block a second tap.
 */
export type OnboardingTelemetryStepProps = { finishing: boolean; error?: string | null; onChoose: (share: boolean) => void };

/**
 * The footer lies outside the ScrollView, so both answers stay in view while long texts scroll.
 */
export function OnboardingTelemetryStep({ finishing, error, onChoose }: OnboardingTelemetryStepProps) {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View style={styles.column}>
          <View style={[styles.emblem, { backgroundColor: theme.colors.accentContainer }]}>
            <AnyGlyph name="shield-checkmark" size={34} color={theme.colors.onAccentContainer} />
          </View>
          <Text {...headingProps(1)} style={[m3Type.headlineSmall, styles.title, { color: theme.colors.textPrimary }]}>
            {t('guide.telemetry.title')}
          </Text>
          <Text style={[m3Type.bodyMedium, styles.center, { color: theme.colors.textSecondary }]}>{t('guide.telemetry.body')}</Text>
          <View style={styles.rows}>
            {ROWS.map((row, index) => (
              <SegmentedCard key={row.key} index={index} count={ROWS.length}>
                <IconCircle color={row.tone === 'accent' ? theme.colors.accentContainer : theme.colors.successContainer}>
                  <AnyGlyph name={row.icon} size={18} color={row.tone === 'accent' ? theme.colors.onAccentContainer : theme.colors.onSuccessContainer} />
                </IconCircle>
                <View style={stepStyles.rowText}>
                  <Text style={[m3Type.titleSmall, { color: theme.colors.textPrimary }]}>{t(`guide.telemetry.${row.key}Title`)}</Text>
                  <Text style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>{t(`guide.telemetry.${row.key}Body`)}</Text>
                </View>
              </SegmentedCard>
            ))}
          </View>
          <OnboardingPrivacyLink />
        </View>
      </ScrollView>
      <StepFooter>
        <Text style={[m3Type.bodySmall, styles.center, { color: theme.colors.textSecondary }]}>{t('guide.telemetry.settingsNote')}</Text>
        {error ? (
          <Text testID="onboarding-telemetry-error" accessibilityRole="alert" style={[m3Type.bodyMedium, styles.center, { color: theme.colors.error }]}>
            {error}
          </Text>
        ) : null}
        <AppButton testID="onboarding-telemetry-accept" title={t('guide.telemetry.accept')} variant="tonal" size="large" fullWidth disabled={finishing} onPress={() => onChoose(true)} />
        <AppButton testID="onboarding-telemetry-decline" title={t('guide.telemetry.decline')} variant="tonal" size="large" fullWidth disabled={finishing} onPress={() => onChoose(false)} />
      </StepFooter>
    </View>
  );
}

/**
 * In body, flexGrow 1 stretches the content to at least the scroll view's height, so short content
 * sits centred and longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center', alignItems: 'center', gap: 12 },
  emblem: { width: 72, height: 72, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  title: { fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 8 },
  link: { alignItems: 'center' },
});
