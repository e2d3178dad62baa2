import { StyleSheet, Text, View } from 'react-native';

import { AppButton, Glyph, useTheme, type ColorScheme } from '@/design';
import { i18n } from '@/localization';

import { ClearFiltersButton } from '../search/SearchSlots';
import { useEmptyContent } from './historyReads';

export interface EmptyHistoryProps {
  /** The theme role of the circle behind the icon; it must differ from the surface it is drawn on. */
  circle?: keyof ColorScheme;
}

/** The empty history's message, drawn while the shown query has nothing; touches pass through to the collection behind it. */
export function EmptyHistory({ circle = 'surfaceHigh' }: EmptyHistoryProps) {
  const { colors } = useTheme().theme;
  const content = useEmptyContent();
  if (!content) return null;
  const { icon, title, description, onRetry } = content;
  return (
    <View testID="history-empty" pointerEvents="box-none" style={styles.fill}>
      <View style={[styles.circle, { backgroundColor: colors[circle] }]}>
        <Glyph name={icon} size={30} color={colors.textSecondary} />
      </View>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text>
      {onRetry ? (
        <View style={styles.retry}>
          <AppButton testID="history-query-retry" variant="tonal" title={i18n.t('common:action.retry')} onPress={onRetry} />
        </View>
      ) : null}
      <ClearFiltersButton />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  description: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 6 },
  retry: { marginTop: 12 },
});
