/*
 * Fills the window with the reason the launch stopped and a button to try again. The reason comes
 * from the store's last error through a subscription, so a different failure on a later attempt
 * replaces the text by itself. The button takes the store's bootstrap at the moment of the press
 * and does not wait for its promise.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEngineStore } from '@/central_store';
import { AnyGlyph, AppButton, headingProps, useTheme } from '@/design';
import { engineFailureText } from '@/engine_bridge';

/** The launch could not read the setup state: no screen of the migration or the onboarding, but the failure and a retry. */
export function SetupCheckFailed() {
  // No namespace is bound here, so each key names its own, as in shell: and common:.
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const failure = useEngineStore((state) => state.lastError);
  const colors = theme.colors;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="setup-check-failed">
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: colors.errorContainer }]}>
          <AnyGlyph name="warning-outline" size={32} color={colors.error} />
        </View>
        <Text {...headingProps(1)} style={[styles.title, { color: colors.textPrimary }]}>
          {t('shell:setupCheckFailed')}
        </Text>
        <Text testID="setup-check-failure" style={[styles.detail, { color: colors.textSecondary }]}>
          {engineFailureText(failure)}
        </Text>
        <AppButton title={t('common:action.retry')} testID="setup-check-retry" onPress={() => void useEngineStore.getState().bootstrap()} />
      </View>
    </View>
  );
}

/**
 * The body takes the full width up to 480 and is then centred: an 800-point window leaves 160 on
 * either side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16, maxWidth: 480, alignSelf: 'center', width: '100%' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', textAlign: 'center' },
  detail: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
