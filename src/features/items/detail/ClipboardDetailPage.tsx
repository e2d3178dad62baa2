/*
 * Draws one clipboard item as a full page: an app bar, a source line with age and kind, a
 * scrolling body and a toolbar floating over it. The controller's action groups are flattened into
 * one list, wrapped where the page has to close first, and split by getDetailPageActionLayout. The
 * resulting parts feed the toolbar, the body and the overflow menu. A shared clock supplies the
 * time from which the subtitle's age is worked out.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ClipboardItem } from '@/central_store';
import { headingProps, M3IconButton, OverflowMenu, useSharedClock, useTheme, type ActionMenuItem } from '@/design';
import { ITEM_VIEW_NAMESPACES, type ItemViewController } from '../itemViewController';

import { formatFileSize } from '../utils/fileSize';
import { ItemIcon } from '../utils/ItemIcon';
import { DetailContent } from './DetailContent';
import { CLOSE_FIRST_ACTIONS, getDetailPageActionLayout, HISTORY_KIND_ICON } from './detailActionLayout';
import { DETAIL_TOOLBAR_HEIGHT, DetailFloatingToolbar, TOOLBAR_MARGIN } from './DetailFloatingToolbar';
import { formatRelativeTime, getDisplayKindLabel, relativeTimeChangesAt } from '../utils/historyLabels';

export interface ClipboardDetailPageProps {
  c: ItemViewController;
  item: ClipboardItem;
  /**
   * Its identity matters: the layout memo depends on it, so a caller that passes a new function on
   * each render also rebuilds the layout on each render.
   */
  onClose: () => void;
}

/** The item's actions in page order; actions that leave the page close it before they run. */
export function buildDetailPageActions(c: ItemViewController, item: ClipboardItem, onClose: () => void): ActionMenuItem[] {
  const { displayKind } = item;
  // Flattening one level drops the borders between groups but keeps their order, so the layout
  // function gets one plain list.
  return c
    .makeActionGroups(item, displayKind, null)
    .flat()
    .map((action) =>
      CLOSE_FIRST_ACTIONS.has(action.key)
        ? {
            ...action,
            // The spread makes a copy, so the controller's own action object keeps its original
            // handler.
            onPress: () => {
              onClose();
              // Reads the handler from the original action, not from the copy, so the wrapper does
              // not call itself.
              action.onPress();
            },
          }
        : action,
    );
}

/** Subtitle of the source line: age, and size when known. */
export function getDetailSubtitle(item: Pick<ClipboardItem, 'timestamp' | 'size'>, now: number = Date.now()): string {
  const age = formatRelativeTime(item.timestamp, now);
  // A size of 0 counts as unknown, just like a missing one, and leaves the age alone.
  return item.size ? `${age} · ${formatFileSize(item.size)}` : age;
}

export function ClipboardDetailPage({ c, item, onClose }: ClipboardDetailPageProps) {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  const { colors } = useTheme().theme;
  // The clock and the subtitle work from the same timestamp; the time returned here is handed to
  // getDetailSubtitle instead of its default.
  const now = useSharedClock(relativeTimeChangesAt, item.timestamp);
  const { displayKind } = item;
  // Building the layout creates new handlers for the close-first actions, so it is memoised. Item
  // and onClose must stay in the dependencies, or a press could act on an earlier item.
  const layout = useMemo(
    () => getDetailPageActionLayout(buildDetailPageActions(c, item, onClose), displayKind),
    [c, item, displayKind, onClose],
  );
  const kindLabel = getDisplayKindLabel(displayKind);
  // Shared by the scroll padding and the toolbar so they stay in step. With an inset of 20 the
  // toolbar sits 20 + 24 = 44 above the edge, and the content is padded by 20 + 24 + 64 + 16 =
  // 124, which lets its end scroll 16 clear of the toolbar.
  const bottomInset = c.insets.bottom;

  // The toolbar comes last among the siblings so that it is drawn over the scroll view, which runs
  // down to the lower edge behind it.
  return (
    <View testID="detail-page" style={[styles.page, { backgroundColor: colors.background, paddingTop: c.insets.top }]}>
      <View style={styles.appBar}>
        <M3IconButton
          testID="detail-back"
          icon="arrow-back"
          accessibilityLabel={t('common:action.back')}
          onPress={onClose}
          iconColor={colors.textPrimary}
        />
        <Text {...headingProps(1)} numberOfLines={1} style={[styles.heading, { color: colors.textPrimary }]}>
          {kindLabel}
        </Text>
        {layout.overflow.length > 0 ? <OverflowMenu testID="detail-overflow" items={layout.overflow} /> : null}
      </View>
      <View style={styles.source}>
        <View style={[styles.sourceIcon, { backgroundColor: colors.surfaceHigh }]}>
          <ItemIcon name={item.deviceName ? 'laptop-outline' : 'phone-portrait-outline'} size={20} color={colors.textSecondary} />
        </View>
        <View style={styles.sourceText}>
          <Text numberOfLines={1} style={[styles.sourceTitle, { color: colors.textPrimary }]}>
            {item.deviceName ? t('detail.fromDevice', { device: item.deviceName }) : t('detail.unknownDevice')}
          </Text>
          <Text numberOfLines={1} style={[styles.sourceSubtitle, { color: colors.textSecondary }]}>
            {getDetailSubtitle(item, now)}
          </Text>
        </View>
        <View testID="detail-kind-chip" style={[styles.chip, { backgroundColor: colors.accentContainer }]}>
          <ItemIcon name={HISTORY_KIND_ICON[displayKind]} size={14} color={colors.onAccentContainer} />
          <Text style={[styles.chipText, { color: colors.onAccentContainer }]}>{kindLabel}</Text>
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + TOOLBAR_MARGIN + DETAIL_TOOLBAR_HEIGHT + 16 }]}
      >
        <DetailContent c={c} item={item} displayKind={displayKind} inline={layout.inline} />
      </ScrollView>
      <DetailFloatingToolbar primary={layout.primary} quick={layout.quick} bottomInset={bottomInset} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 4 },
  heading: { flex: 1, fontSize: 22, fontWeight: '500' },
  source: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  sourceIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  sourceText: { flex: 1 },
  sourceTitle: { fontSize: 15, fontWeight: '600' },
  sourceSubtitle: { fontSize: 13 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, height: 28, borderRadius: 14 },
  chipText: { fontSize: 12, fontWeight: '500' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 12 },
});
