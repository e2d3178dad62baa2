import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { AppButton, MaterialGlyph, useTheme } from '@/design';
import { formatPairingCodeDisplay, type PairingTab } from '@/features/pairing';
import type { CatalogKey } from '@/localization';

export type HeroState = 'pending' | 'ready' | 'offline' | 'empty';

export function heroState(pendingCount: number, onlineCount: number, offlineCount: number): HeroState {
  if (pendingCount > 0) return 'pending';
  if (onlineCount > 0) return 'ready';
  if (onlineCount + offlineCount > 0) return 'offline';
  return 'empty';
}

/** The body line's key and values: the first rule that applies. */
export function heroBody(pendingCount: number, onlineCount: number, offlineCount: number): { key: CatalogKey; values?: Record<string, number> } {
  if (pendingCount > 0) return { key: 'settingsSync:pairing.overviewPendingBody', values: { count: pendingCount } };
  if (onlineCount > 0 && offlineCount > 0) return { key: 'settingsSync:space.overview.deviceSummary', values: { online: onlineCount, offline: offlineCount } };
  if (onlineCount > 0) return { key: 'settingsSync:pairing.overviewOnlineOnly', values: { count: onlineCount } };
  if (offlineCount > 0) return { key: 'settingsSync:pairing.overviewAllOffline', values: { count: onlineCount + offlineCount } };
  return { key: 'settingsSync:pairing.overviewEmptyBody' };
}

const TITLE: Record<HeroState, CatalogKey> = {
  pending: 'settingsSync:pairing.overviewPendingTitle',
  ready: 'settingsSync:pairing.overviewReadyTitle',
  offline: 'settingsSync:pairing.overviewOfflineTitle',
  empty: 'settingsSync:pairing.overviewEmptyTitle',
};
const ICON: Record<HeroState, string> = { pending: 'info', ready: 'check', offline: 'devices', empty: 'devices' };

export type DevicesOverviewHeroProps = {
  pendingCount: number;
  onlineCount: number;
  offlineCount: number;
  pairingCode: string | null;
  pairingCodeCountdown: string;
  onReviewPending: () => void;
  onOpenScan?: () => void;
  onOpenCodeSheet: (tab: PairingTab) => void;
};

export function DevicesOverviewHero({ pendingCount, onlineCount, offlineCount, pairingCode, pairingCodeCountdown, onReviewPending, onOpenScan, onOpenCodeSheet }: DevicesOverviewHeroProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const roles = usePaperTheme().colors;
  const state = heroState(pendingCount, onlineCount, offlineCount);
  const palette = {
    pending: { card: roles.errorContainer, content: roles.onErrorContainer, bubble: roles.error, icon: roles.onError },
    ready: { card: roles.primaryContainer, content: roles.onPrimaryContainer, bubble: roles.onPrimaryContainer, icon: roles.primaryContainer },
    offline: { card: theme.colors.surfaceHigh, content: roles.onSurface, bubble: roles.secondaryContainer, icon: roles.onSecondaryContainer },
    empty: { card: theme.colors.surfaceHigh, content: roles.onSurface, bubble: roles.secondaryContainer, icon: roles.onSecondaryContainer },
  }[state];
  const body = heroBody(pendingCount, onlineCount, offlineCount);
  return (
    <View testID="devices-overview" style={[styles.card, { backgroundColor: palette.card }]}>
      <View style={styles.head}>
        <View style={[styles.bubble, { backgroundColor: palette.bubble }]}>
          <MaterialGlyph name={ICON[state]} size={24} color={palette.icon} />
        </View>
        <View style={styles.texts}>
          <Text testID="devices-overview-title" style={[styles.title, { color: palette.content }]}>
            {t(TITLE[state])}
          </Text>
          <Text testID="devices-overview-body" style={[styles.body, { color: palette.content }]}>
            {t(body.key, body.values)}
          </Text>
        </View>
      </View>
      {state === 'pending' ? (
        <View style={styles.gap14}>
          <AppButton testID="devices-review-now" title={t('settingsSync:pairing.reviewNow')} fullWidth onPress={onReviewPending} />
        </View>
      ) : null}
      {pairingCode !== null ? (
        <Pressable
          testID="devices-active-code-banner"
          accessibilityRole="button"
          onPress={() => onOpenCodeSheet('show')}
          style={[styles.banner, styles.gap14, { backgroundColor: theme.colors.surfaceLowest }]}
        >
          <View style={styles.texts}>
            <Text style={[styles.bannerLine, { color: roles.onSurfaceVariant }]}>
              {t('settingsSync:pairing.activeCodeBanner', { time: pairingCodeCountdown || t('settingsSync:pairing.myCodeTab') })}
            </Text>
            <Text style={[styles.bannerCode, { color: roles.primary }]}>{formatPairingCodeDisplay(pairingCode)}</Text>
          </View>
          <MaterialGlyph name="chevron_right" size={20} color={roles.onSurfaceVariant} />
        </Pressable>
      ) : null}
      {/* The buttons share a row while both labels fit on one line each, and stack when they do not. */}
      <View style={styles.buttons}>
        {onOpenScan ? (
          <View style={styles.button}>
            <AppButton testID="devices-scan" icon="qr_code_scanner" title={t('settingsSync:pairing.scanShort')} fullWidth onPress={onOpenScan} />
          </View>
        ) : null}
        <View style={styles.button}>
          <AppButton testID="devices-join" icon="account_circle" title={t('settingsSync:pairing.codeShort')} variant="tonal" fullWidth onPress={() => onOpenCodeSheet('enter')} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 28, padding: 20, alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  bubble: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 20, fontWeight: '500', lineHeight: 26 },
  body: { fontSize: 14, lineHeight: 20, marginTop: 2 },
  gap14: { marginTop: 14 },
  banner: { borderRadius: 16, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 8 },
  bannerLine: { fontSize: 13 },
  bannerCode: { fontSize: 22, fontWeight: '700', letterSpacing: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  // Grows from the label's own width, so a pair too wide for one line wraps instead of cutting a label.
  button: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', minWidth: '40%' },
});
