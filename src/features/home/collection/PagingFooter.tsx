import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton, m3Type, useTheme } from '@/design';
import { i18n } from '@/localization';

import type { PagingState } from './pageRequests';

/** Room the footer takes below the last row of the grid (the list sizes it itself). */
export const PAGING_FOOTER_HEIGHT = 104;

/** Whether the collection ends in the paging row: while more pages exist, or the last one failed. */
export function hasPagingFooter(paging: PagingState): boolean {
  return paging.hasMore || paging.hasFailed;
}

/** The end of a history collection: a spinner while the next page is read, a retry row when it failed. */
export function HistoryPagingFooter({ paging, onRetry }: { paging: PagingState; onRetry: () => void }) {
  const { colors } = useTheme().theme;
  if (paging.hasFailed) {
    return (
      <View testID="history-page-failed" style={styles.row}>
        <Text numberOfLines={2} accessibilityLiveRegion="polite" style={[m3Type.bodyMedium, styles.text, { color: colors.textSecondary }]}>
          {i18n.t('home:paging.pageFailed')}
        </Text>
        <AppButton testID="history-page-retry" variant="text" title={i18n.t('common:action.retry')} onPress={onRetry} />
      </View>
    );
  }
  return <View style={styles.row}>{paging.isLoading ? <ActivityIndicator testID="history-page-loading" color={colors.accent} /> : null}</View>;
}

const styles = StyleSheet.create({
  row: { minHeight: PAGING_FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 4 },
  text: { textAlign: 'center' },
});
