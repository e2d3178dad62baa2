/*
 * Draws the storage summary: the amount used, the limit, and a bar split into stored, reserved and
 * free parts. storageOverview turns the three byte figures into segments with shares, and the card
 * maps each kind to a colour and each share to a width.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { m3Type, SettingsHeroCard, useTheme } from '@/design';

import { formatStorageBytes, limitLabel } from '../limits';
import { storageOverview, type StorageSegmentKind } from './storageRules';

export type StorageOverviewCardProps = {
  /**
   * Null or undefined is accepted for figures that are not known; the headline shows the loading
   * text as long as the overview reports no figures.
   */
  storedBytes: number | null | undefined;
  reservedBytes: number | null | undefined;
  limitBytes: number;
};

const SEGMENT_GAP = 3;

export function StorageOverviewCard({ storedBytes, reservedBytes, limitBytes }: StorageOverviewCardProps) {
  const { t } = useTranslation();
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  const track = theme.colors.surfaceHighest;
  const overview = storageOverview(storedBytes, reservedBytes, limitBytes);
  // Typed as a full Record, so adding a segment kind without a colour fails to compile. Free space
  // uses the track colour, which also fills the whole bar when there are no segments.
  const colorOf: Record<StorageSegmentKind, string> = { stored: roles.primary, reserved: roles.tertiary, free: track };

  return (
    <SettingsHeroCard>
      <Text testID="storage-used" style={[m3Type.headlineSmall, { color: roles.onSurface }]}>
        {overview.hasFigures ? formatStorageBytes(overview.used) : t('common:state.loading')}
      </Text>
      <Text style={[m3Type.bodyMedium, { color: roles.onSurfaceVariant }]}>
        {`${t('settingsStorage:cache.usageLabel')} · ${t('settings:live.appStorageLimit')} ${limitLabel(limitBytes, formatStorageBytes, 1)}`}
      </Text>
      <View style={[styles.bar, { backgroundColor: overview.segments.length === 0 ? track : 'transparent' }]} testID="storage-bar">
        {overview.segments.map((segment) => (
          <View
            key={segment.kind}
            testID={`storage-segment-${segment.kind}`}
            style={[styles.segment, { flexGrow: segment.share, backgroundColor: colorOf[segment.kind] }]}
          />
        ))}
      </View>
      <View style={styles.legend}>
        <LegendEntry color={roles.primary} label={t('settingsStorage:kind.cache')} />
        <LegendEntry color={track} label={t('settings:live.appStorageLimit')} />
      </View>
    </SettingsHeroCard>
  );
}

/**
 * Takes the colour from the caller, so a legend dot matches its bar segment exactly.
 */
function LegendEntry({ color, label }: { color: string; label: string }) {
  const roles = usePaperTheme().colors;
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[m3Type.labelMedium, { color: roles.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

/**
 * flexBasis 0 makes the widths depend on flexGrow alone: shares of 2 and 1 would split the space
 * left after the gap into two thirds and one third.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 12, borderRadius: 6, overflow: 'hidden', gap: SEGMENT_GAP, marginTop: 16, alignSelf: 'stretch' },
  segment: { flexBasis: 0, height: 12, borderRadius: 6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 12 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
