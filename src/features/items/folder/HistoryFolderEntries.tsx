/*
 * Draws a card listing the entries of one folder or group, asked from the engine through a query
 * keyed on the item's profileHash. The query's state picks the body: a status line while loading
 * or after a failure, otherwise the rows followed by the empty or truncated note. Heading and card
 * are drawn in each state, so only the body changes when the answer arrives.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ClipboardItem } from '@/central_store';
import { useTheme } from '@/design';

import { folderQuery } from '../queries';
import { formatFileSize } from '../utils/fileSize';

/** A folder's entries, or (with its own title) the files of a group. */
export function HistoryFolderEntries({ item, title }: { item: Pick<ClipboardItem, 'profileHash'>; title?: string }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const colors = theme.colors;
  // Asked once per item id; an answer for another item is never shown.
  const listing = useQuery(folderQuery(item.profileHash));
  const secondary = { color: colors.textSecondary };

  let body;
  // The data check also narrows the type for the branch below. Anything that is neither a success
  // with data nor an error reads as loading.
  if (listing.status !== 'success' || !listing.data) {
    body = (
      <Text testID="history-folder-status" style={[styles.note, secondary]}>
        {listing.status === 'error' ? t('history:media.folderUnavailable') : t('history:media.folderLoading')}
      </Text>
    );
  } else {
    // Rows keep the engine's order and use the path as React key, so paths must be unique within a
    // listing. Folders get a trailing "/" and no size.
    const { entries, truncated } = listing.data;
    body = (
      <>
        {entries.map((entry) => (
          <View key={entry.path} testID={`history-folder-entry-${entry.path}`} style={styles.row}>
            <Text selectable style={[styles.path, { color: colors.textPrimary }]}>
              {entry.directory ? `${entry.path}/` : entry.path}
            </Text>
            {entry.directory ? null : <Text style={[styles.size, secondary]}>{formatFileSize(entry.size)}</Text>}
          </View>
        ))}
        {entries.length === 0 ? <Text style={[styles.note, secondary]}>{t('history:media.folderEmpty')}</Text> : null}
        {truncated ? (
          <Text testID="history-folder-truncated" style={[styles.note, secondary]}>
            {t('history:media.folderTruncated')}
          </Text>
        ) : null}
      </>
    );
  }

  return (
    <View testID="history-folder-entries" style={[styles.card, { backgroundColor: colors.surface }]}>
      <Text style={[styles.heading, { color: colors.textPrimary }]}>{title ?? t('history:media.folderContents')}</Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 8 },
  heading: { fontSize: 17, fontWeight: '600' },
  note: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  path: { flex: 1, fontSize: 14 },
  size: { fontSize: 13 },
});
