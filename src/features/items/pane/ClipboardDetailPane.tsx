/*
 * Shows one clipboard item in a pane: a header, a scrolling preview and an action bar, or a
 * placeholder when there is no item. The controller supplies the default item, the copy handler
 * and the action groups, which are flattened and split into a primary, quick and overflow part for
 * the bar. Copying through the primary button goes through the copy feedback hook, whose result
 * comes back to the bar as its copied state. The popover's open state lives in the pane because
 * the backdrop drawn here and the action bar both depend on it.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { getURLShownText, type ClipboardItem, type DisplayKind } from '@/central_store';
import { useCopyFeedback, useSharedClock, useTheme, type ActionMenuItem } from '@/design';
import { ITEM_VIEW_NAMESPACES, type ItemViewController } from '../itemViewController';

import { getDetailSubtitle } from '../detail/ClipboardDetailPage';
import { TextShownNotice } from '../detail/DetailContent';
import { getDetailActionLayout } from '../detail/detailActionLayout';
import { useHistoryItemText } from '../detail/useHistoryItemText';
import { HistoryFolderEntries } from '../folder/HistoryFolderEntries';
import { ItemIcon } from '../utils/ItemIcon';
import { useHistoryImagePreview } from '../utils/useHistoryImagePreview';
import { ClipboardDetailActionBar } from './ClipboardDetailActionBar';
import { usePopoverTransition } from './usePopoverTransition';
import { relativeTimeChangesAt } from '../utils/historyLabels';

/**
 * Typed as a Record over DisplayKind, so a new kind does not compile until it has an icon here.
 */
export const PANE_KIND_ICON: Record<DisplayKind, string> = {
  text: 'document-text-outline',
  url: 'link-outline',
  image: 'image-outline',
  file: 'document-outline',
  group: 'albums-outline',
};

export interface ClipboardDetailPaneProps {
  c: ItemViewController;
  /** When absent, the controller's side-pane item; null shows the placeholder. */
  item?: ClipboardItem | null;
  /**
   * Without it the header has no close button.
   */
  onClose?: () => void;
  /**
   * Defaults to true. False withholds the item from the image preview hook and, being part of the
   * popover key, closes an open popover.
   */
  active?: boolean;
}

/**
 * The branches run from specific to general: folder, available image preview, file or group, then
 * text. An image item without a preview uri therefore ends in the text branch.
 */
function PanePreview({ c, item, displayKind, active }: { c: ItemViewController; item: ClipboardItem; displayKind: DisplayKind; active: boolean }) {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  const { colors } = useTheme().theme;
  // An inactive pane passes null rather than skipping the call, since hooks must run in the same
  // order on each render.
  const preview = useHistoryImagePreview(active ? item : null, true);
  const shown = useHistoryItemText(item);
  const box = [styles.box, { backgroundColor: colors.surfaceLow }];
  // Must stay below the hooks: returning earlier would change the number of hooks run when the
  // item changes between a folder and something else.
  if (item.isFolder) return <HistoryFolderEntries item={item} />;
  // Tests the uri and not the display kind, so the box appears only once there is something to
  // load.
  if (preview.uri) {
    // The retry value is the image's key: when it changes, the Image is remounted and loads again
    // even if the uri is the same.
    return (
      <View style={[box, styles.imageBox]}>
        <Image
          key={preview.retry}
          testID="detail-pane-image"
          source={{ uri: preview.uri }}
          resizeMode="contain"
          onError={preview.onError}
          style={styles.image}
        />
      </View>
    );
  }
  if (displayKind === 'file' || displayKind === 'group') {
    // The name falls back to the item's text when dataName is empty, because || also skips an
    // empty string.
    const file = (
      <View style={[box, styles.center]}>
        <ItemIcon name="document-outline" size={40} color={colors.textSecondary} />
        <Text testID="detail-pane-name" numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
          {item.dataName || item.text}
        </Text>
      </View>
    );
    if (displayKind === 'file') return file;
    // A group lists its files under its name, as a folder lists its entries.
    return (
      <>
        {file}
        <HistoryFolderEntries item={item} title={t('history:media.groupFiles')} />
      </>
    );
  }
  // The notice sits above the text when it is cut or only a preview, so the reader learns this
  // before selecting. Only the url kind goes through getURLShownText.
  return (
    <View style={box}>
      {shown.isCut || shown.previewOnly ? (
        <View style={styles.cut}>
          <TextShownNotice shown={shown} testID="detail-pane-text" />
        </View>
      ) : null}
      <Text testID="detail-pane-text" selectable style={[styles.text, { color: colors.textPrimary }]}>
        {displayKind === 'url' ? getURLShownText(shown.text) : shown.text}
      </Text>
    </View>
  );
}

function PanePlaceholder({ c }: { c: ItemViewController }) {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  const { colors } = useTheme().theme;
  return (
    <View testID="detail-pane-placeholder" style={[styles.pane, styles.center, styles.placeholder]}>
      <ItemIcon name="clipboard-outline" size={44} color={colors.textTertiary} />
      <Text style={[styles.placeholderTitle, { color: colors.textPrimary }]}>{t('detail.placeholderTitle')}</Text>
      <Text style={[styles.placeholderDesc, { color: colors.textSecondary }]}>{t('detail.placeholderDesc')}</Text>
    </View>
  );
}

/** The wide layout's detail of the selected item with its action bar. */
export function ClipboardDetailPane({ c, item: givenItem, onClose, active = true }: ClipboardDetailPaneProps) {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  // Compares with undefined on purpose: an explicit null must show the placeholder, whereas ??
  // would replace it with the controller's item.
  const item = givenItem === undefined ? c.detailItem : givenItem;
  const { colors } = useTheme().theme;
  const now = useSharedClock(relativeTimeChangesAt, item?.timestamp ?? 0);
  // The popover belongs to what is shown: another item, revision of the time, or activity closes it.
  const popoverKey = `${active}:${item?.profileHash ?? ''}:${item?.timestamp ?? ''}`;
  // Holds the key the popover was opened for, not a boolean. If it was opened under "true:abc:5"
  // and the timestamp becomes 6, the current key is "true:abc:6", so the popover counts as closed
  // in that same render.
  const [openPopoverKey, setOpenPopoverKey] = useState<string | null>(null);
  // Closed for good once the key moves on, so returning to the same item does not reopen it.
  if (openPopoverKey !== null && openPopoverKey !== popoverKey) setOpenPopoverKey(null);
  const isPopoverOpen = openPopoverKey === popoverKey;
  const setPopoverOpen = useCallback((open: boolean) => setOpenPopoverKey(open ? popoverKey : null), [popoverKey]);
  const backdrop = usePopoverTransition(isPopoverOpen);
  // Taken out of the object so that the animated style's worklet captures just the shared value.
  const backdropProgress = backdrop.progress;
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropProgress.value }));

  // Includes the timestamp, so the same item with a new time counts as a new copy target.
  const copyKey = item ? `${item.profileHash}:${item.timestamp}` : '__empty__';
  // Read out of the controller so that copyItem changes with the handler alone, not with each new
  // controller object.
  const handleItemCopy = c.handleItemCopy;
  const copyItem = useCallback(
    (target: ClipboardItem | null) => (target ? handleItemCopy(target) : Promise.resolve(false)),
    [handleItemCopy],
  );
  const { justCopied, copy } = useCopyFeedback(item, copyItem, copyKey);

  // The 'text' fallback only feeds the hooks below; without an item the placeholder is returned
  // before the kind is drawn.
  const displayKind = item?.displayKind ?? 'text';
  const layout = useMemo(() => {
    if (!item) return null;
    const actions = c.makeActionGroups(item, displayKind, null).flat();
    return getDetailActionLayout(actions, displayKind);
  }, [c, item, displayKind]);
  // A copy action gets its onPress replaced by copy(), so the press drives the feedback. The
  // spread leaves the layout's own object untouched, and any other primary action keeps its
  // handler.
  const primary: ActionMenuItem | null = useMemo(() => {
    if (!layout?.primary) return null;
    if (layout.primary.key !== 'copy') return layout.primary;
    return { ...layout.primary, onPress: () => void copy() };
  }, [layout, copy]);

  // Both save actions share one label. The memo keeps the object's identity until the translation
  // function changes.
  const quickLabels = useMemo(
    () => ({
      selectText: t('detail.quickActions.select'),
      openBrowser: t('detail.quickActions.open'),
      saveImage: t('detail.quickActions.save'),
      saveFile: t('detail.quickActions.save'),
    }),
    [t],
  );

  // Comes after the last hook, so switching between an item and none keeps the hook order intact.
  if (!item || !layout) return <PanePlaceholder c={c} />;

  // Sibling order matters: the backdrop comes after the header and preview and so covers them,
  // while the action bar comes later still and stays tappable above it. The backdrop follows
  // backdrop.mounted rather than isPopoverOpen, which lets it fade out after closing.
  return (
    <View testID="detail-pane" style={[styles.pane, { backgroundColor: colors.surface }]}>
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: colors.accentContainer }]}>
          <ItemIcon name={PANE_KIND_ICON[displayKind]} size={20} color={colors.onAccentContainer} />
        </View>
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={[styles.source, { color: colors.textPrimary }]}>
            {item.deviceName ? t('detail.fromDevice', { device: item.deviceName }) : t('detail.unknownDevice')}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textSecondary }]}>
            {getDetailSubtitle(item, now)}
          </Text>
        </View>
        {onClose ? (
          <Pressable
            testID="detail-pane-close"
            accessibilityRole="button"
            accessibilityLabel={t('detail.close')}
            hitSlop={8}
            onPress={onClose}
            style={({ pressed }) => [styles.close, { backgroundColor: colors.surfaceHigh, opacity: pressed ? 0.55 : 1 }]}
          >
            <ItemIcon name="close" size={20} color={colors.textPrimary} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <PanePreview c={c} item={item} displayKind={displayKind} active={active} />
      </ScrollView>
      {backdrop.mounted ? (
        <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
          <Pressable
            testID="detail-overflow-backdrop"
            accessibilityRole="button"
            accessibilityLabel={t('common:action.close')}
            onPress={() => setPopoverOpen(false)}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
      <ClipboardDetailActionBar
        primary={primary}
        primaryCopied={justCopied && layout.primary?.key === 'copy'}
        copiedLabel={t('card.copied')}
        quick={layout.quick}
        overflow={layout.overflow}
        quickLabels={quickLabels}
        moreLabel={t('common:action.more')}
        popoverOpen={isPopoverOpen}
        onPopoverOpenChange={setPopoverOpen}
      />
    </View>
  );
}

/**
 * The pane's hidden overflow clips its children, the backdrop included, to the rounded corners.
 * imageBox is listed after box where it is used, so its zero padding wins over 16. The image needs
 * a fixed height because a uri source brings no layout size of its own.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { padding: 24, gap: 8 },
  placeholderTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  placeholderDesc: { fontSize: 14, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  source: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 13 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 20 },
  box: { borderRadius: 16, minHeight: 120, padding: 16, overflow: 'hidden' },
  imageBox: { padding: 0 },
  image: { width: '100%', height: 240 },
  name: { fontSize: 15, textAlign: 'center', marginTop: 8 },
  text: { fontSize: 15, lineHeight: 22 },
  cut: { marginBottom: 12 },
});
