/*
 * Draws one history item as a pressable tile and turns touches and screen reader actions into
 * calls to its owner. The item's kind, the language and the shared clock give the texts, which go
 * both to CardBody and into the accessibility label. Presses pass through the double-tap hook,
 * which settles on a single tap or a copy, and a long press first measures the tile so that the
 * owner knows where it lies. Select mode switches copying off and swaps the copied badge for a
 * selection mark.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type ViewInstance } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getHistoryPresentationKind, type ClipboardItem } from '@/central_store';
import { m3Type, useCopyFeedback, useDoubleTap, useSharedClock, useTheme } from '@/design';

import { measureAnchor, type Anchor, type MeasurableView } from '../utils/anchor';
import { ItemIcon } from '../utils/ItemIcon';
import { CardBody } from './CardBody';
import { cardColorStyles } from './cardStyles';
import { getCardAccessibilityLabel } from './cardName';
import { SELECTION_MARK_SIZE } from './CardChrome';
import { formatRelativeTime, getDisplayKindLabel, relativeTimeChangesAt } from '../utils/historyLabels';

export const CARD_LONG_PRESS_MS = 350;

// One options object for every card: the translation hook keeps its subscription across draws only while its options
// stay the same object.
const TRANSLATION_OPTIONS = {};

/**
 * The exported card compares these props shallowly, so an owner should keep its callbacks and
 * unchanged items identical between draws; a fresh closure redraws the card each time.
 */
export interface ClipboardCardProps {
  item: ClipboardItem;
  isLatest: boolean;
  isSelected: boolean;
  isSelectMode: boolean;
  onPress: (item: ClipboardItem) => void;
  /**
   * Resolves to whether the copy succeeded; the copied mark appears only on true. Without it a tap
   * fires at once, as there is no second tap to wait for.
   */
  onDoublePress?: ((item: ClipboardItem) => Promise<boolean>) | null;
  /**
   * The anchor is null when the tile could not be measured or has no size, so the receiver needs a
   * fallback position.
   */
  onLongPress?: ((item: ClipboardItem, anchor: Anchor | null) => void) | null;
}

function ClipboardCardView({ item, isLatest, isSelected, isSelectMode, onPress, onDoublePress, onLongPress }: ClipboardCardProps) {
  const { theme } = useTheme();
  const { t } = useTranslation(undefined, TRANSLATION_OPTIONS);
  const colors = theme.colors;
  const colorStyles = cardColorStyles(colors);
  const viewRef = useRef<ViewInstance>(null);

  const kind = getHistoryPresentationKind(item);
  // `t` is new with each language, so the label follows it.
  const kindLabel = useMemo(() => getDisplayKindLabel(kind, t), [kind, t]);
  // The clock gives the current time and redraws the card when its own text is due to change. An
  // item 35 min 10 s old next changes 50 s later, when it turns 36 minutes old.
  const timeText = formatRelativeTime(item.timestamp, useSharedClock(relativeTimeChangesAt, item.timestamp));

  // A grid cell is reused for other items as it scrolls: the copied mark and a pending tap stay with their item.
  const { justCopied, copy } = useCopyFeedback(item, onDoublePress ?? null, item.profileHash);
  // One condition for both ways to copy, the double tap and the screen reader action, so that they
  // are on or off together.
  const canCopy = Boolean(onDoublePress) && !isSelectMode;
  const handleSingleTap = useCallback(() => onPress(item), [onPress, item]);
  const handleDoubleTap = useCallback(() => {
    void copy();
  }, [copy]);
  // A null second handler removes the wait, so single taps run immediately. The undefined leaves
  // the delay at the hook's own default, and profileHash ties a pending tap to its item: when the
  // cell gets another item, the tap is dropped.
  const handlePress = useDoubleTap(handleSingleTap, canCopy ? handleDoubleTap : null, undefined, item.profileHash);

  const handleLongPress = useCallback(() => {
    if (!onLongPress) return;
    // The ref is read at press time and may be null; measureAnchor then decides what to report.
    // The owner is called from its callback, not directly, because measuring may answer later.
    measureAnchor(viewRef.current as unknown as MeasurableView | null, (anchor) => onLongPress(item, anchor));
  }, [onLongPress, item]);

  const handleAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // canCopy is checked again because this handler stays attached in select mode, when no
      // actions are offered.
      if (event.nativeEvent.actionName === 'copy' && canCopy) void copy();
    },
    [canCopy, copy],
  );

  // Looked up once per language, not on every draw of a card that scrolls past.
  const labels = useMemo(
    () => ({
      toggleSelection: t('home:a11y.toggleSelection'),
      openItemDetail: t('home:a11y.openItemDetail'),
      copyItem: t('home:a11y.copyItem'),
      copy: t('common:action.copy'),
      names: { group: t('history:kind.group'), file: t('history:kind.file'), pinned: t('home:card.pinned') },
    }),
    [t],
  );
  // Select mode comes first: there a tap toggles, even if a copy handler exists. Otherwise the
  // handler decides, since without one the hint says that a tap copies.
  const hint = isSelectMode ? labels.toggleSelection : onDoublePress ? labels.openItemDetail : labels.copyItem;
  const accessibilityActions = useMemo(() => (canCopy ? [{ name: 'copy', label: labels.copy }] : undefined), [canCopy, labels]);

  return (
    <Pressable
      ref={viewRef}
      testID={`history-card-${item.profileHash}`}
      onPress={handlePress}
      onLongPress={onLongPress ? handleLongPress : undefined}
      delayLongPress={CARD_LONG_PRESS_MS}
      android_ripple={{ color: colors.fillSecondary, foreground: true }}
      accessibilityRole={isSelectMode ? 'checkbox' : 'button'}
      accessibilityLabel={getCardAccessibilityLabel(kind, kindLabel, timeText, item, labels.names)}
      accessibilityHint={hint}
      accessibilityState={isSelectMode ? { selected: isSelected, checked: isSelected } : undefined}
      aria-checked={isSelectMode ? isSelected : undefined}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={handleAccessibilityAction}
      style={[styles.card, colorStyles.surface, isSelected ? colorStyles.selected : null]}
    >
      <CardBody
        kind={kind}
        item={item}
        kindLabel={kindLabel}
        timeText={timeText}
        isLatest={isLatest}
        hasSelectionMark={isSelectMode}
      />
      {justCopied && !isSelectMode ? (
        <View
          testID={`history-card-copied-${item.profileHash}`}
          style={[styles.badge, { backgroundColor: colors.accent }]}
        >
          <ItemIcon name="checkmark" size={14} color={colors.onAccent} />
          <Text style={[m3Type.labelMedium, { color: colors.onAccent }]}>{t('home:card.copied')}</Text>
        </View>
      ) : null}
      {isSelectMode ? (
        <View
          testID={`history-card-selection-${item.profileHash}`}
          style={[styles.selectionMark, { backgroundColor: colors.surfaceLowest }]}
        >
          <ItemIcon
            name={isSelected ? 'checkmark-circle' : 'ellipse-outline'}
            size={SELECTION_MARK_SIZE}
            color={isSelected ? colors.accent : colors.textSecondary}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One history item as a square tile; redraws only when one of its own inputs changes. */
export const ClipboardCard = memo(ClipboardCardView);

/**
 * The badge and the selection mark share the same corner (8 from the top and right); their
 * conditions exclude each other, so they never overlap. Hidden overflow clips the body to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', elevation: 1 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  selectionMark: { position: 'absolute', top: 8, right: 8, borderRadius: 12 },
});
