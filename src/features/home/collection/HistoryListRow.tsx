import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type TextStyle, type ViewInstance, type ViewStyle } from 'react-native';
import { GestureDetector, usePanGesture, type PanGestureConfig } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { getHistoryPresentationKind, type ClipboardItem, type DisplayKind } from '@/central_store';
import { Glyph, stylesPerScheme, useCopyFeedback, useDoubleTap, useLatest, useSharedClock, useTheme, WordGap, type ColorScheme } from '@/design';
import { getHistoryKindTone, HISTORY_KIND_ICON, measureAnchor, useHistoryImagePreview, type Anchor } from '@/features/items';
import type { TextLookup } from '@/localization';

import {
  formatHistoryRowTime,
  getRowTexts,
  resolveSwipeAction,
  ROW_LONG_PRESS_MS,
  ROW_MIN_HEIGHT,
  rowAccessibilityLabel,
  rowCorners,
  rowDeviceName,
  rowGapBelow,
  ROW_POSITIONS,
  rowTimeChangesAt,
  SWIPE_ACTIVATION,
  SWIPE_SETTLE_MS,
  SWIPE_SLIDE_OUT,
  SWIPE_VERTICAL_SLOP,
  swipeOffset,
  type HistoryListDensity,
  type RowPosition,
} from './dayListModel';
import { playSwipeConfirmHaptic } from './swipeHaptic';

export interface HistoryListRowProps {
  item: ClipboardItem;
  rowKey: string;
  density: HistoryListDensity;
  position: RowPosition;
  isSelected: boolean;
  isSelectMode: boolean;
  onPress: (item: ClipboardItem) => void;
  onCopy?: ((item: ClipboardItem) => Promise<boolean>) | null;
  onLongPress: (item: ClipboardItem, anchor: Anchor | null) => void;
  /** May resolve false when the delete failed: the slid-out row then comes back. */
  onDelete: (item: ClipboardItem) => unknown;
}

function rowLabels(t: TextLookup) {
  return {
    copy: t('common:action.copy'),
    delete: t('common:action.delete'),
    copied: t('home:card.copied'),
    toggleSelection: t('home:a11y.toggleSelection'),
    openItemDetail: t('home:a11y.openItemDetail'),
    copyItem: t('home:a11y.copyItem'),
  };
}

export function RowThumbnail({ item }: { item: ClipboardItem }) {
  const { theme } = useTheme();
  const preview = useHistoryImagePreview(item);
  return (
    <View style={[styles.thumbnail, rowColorStyles(theme.colors).thumbnail]}>
      {preview.uri ? (
        <Image key={preview.retry} source={{ uri: preview.uri }} resizeMode="cover" onError={preview.onError} style={styles.thumbnailImage} />
      ) : (
        <Glyph name="image-outline" size={20} color={theme.colors.textSecondary} />
      )}
    </View>
  );
}

type RowLeadingProps = { kind: ReturnType<typeof getHistoryPresentationKind>; isCompact: boolean; isSelectMode: boolean; isSelected: boolean };

// The row's parts redraw only when their own inputs change: a selection, a copy or the clock redraws one part.
const RowLeading = memo(function RowLeading({ kind, isCompact, isSelectMode, isSelected }: RowLeadingProps) {
  const { colors } = useTheme().theme;
  if (isSelectMode) {
    return <Glyph name={isSelected ? 'checkmark-circle' : 'ellipse-outline'} size={24} color={isSelected ? colors.accent : colors.textSecondary} />;
  }
  const tone = getHistoryKindTone(kind, colors);
  // The comfortable row's tile is the glyph's own box: one view fewer in every row.
  const tile = isCompact ? undefined : [styles.tile, rowColorStyles(colors).tiles[kind]];
  return <Glyph name={HISTORY_KIND_ICON[kind]} size={20} color={tone.content} style={tile} />;
});

const RowCopied = memo(function RowCopied({ profileHash, label }: { profileHash: string; label: string }) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.copied} testID={`history-row-copied-${profileHash}`}>
      <Glyph name="checkmark" size={14} color={colors.accent} />
      <Text style={[styles.meta, rowColorStyles(colors).accentText]}>{label}</Text>
    </View>
  );
});

type RowBodyProps = {
  item: ClipboardItem;
  kind: ReturnType<typeof getHistoryPresentationKind>;
  isCompact: boolean;
  primary: string;
  secondary: string | null | undefined;
  time: string;
  copiedLabel: string | null;
};

const RowBody = memo(function RowBody({ item, kind, isCompact, primary, secondary, time, copiedLabel }: RowBodyProps) {
  const colors = rowColorStyles(useTheme().theme.colors);
  const copied = copiedLabel === null ? null : <RowCopied profileHash={item.profileHash} label={copiedLabel} />;
  if (isCompact) {
    return (
      <>
        <Text numberOfLines={1} style={[styles.primary, styles.grow, colors.primaryText]}>
          {primary.replace(/\s+/g, ' ')}
        </Text>
        <WordGap />
        {copied ?? <Text style={[styles.meta, colors.metaText]}>{time}</Text>}
      </>
    );
  }
  return (
    <>
      <View style={styles.grow}>
        <Text numberOfLines={secondary ? 1 : 2} style={[styles.primary, colors.primaryText]}>
          {primary}
        </Text>
        <WordGap />
        {secondary ? (
          <>
            <Text numberOfLines={1} style={[styles.meta, colors.metaText]}>
              {secondary}
            </Text>
            <WordGap />
          </>
        ) : null}
        {copied ?? (
          <Text numberOfLines={1} style={[styles.meta, colors.metaText]}>
            {`${rowDeviceName(item)} · ${time}`}
          </Text>
        )}
      </View>
      {kind === 'image' ? <RowThumbnail item={item} /> : null}
    </>
  );
});

// The copy and delete panels behind a swiped row, each shown on its side of the offset.
const SwipePanels = memo(function SwipePanels({ offset, copyLabel, deleteLabel }: { offset: SharedValue<number>; copyLabel: string; deleteLabel: string }) {
  const { colors } = useTheme().theme;
  const copyPanelStyle = useAnimatedStyle(() => ({ opacity: offset.get() > 0 ? 1 : 0 }));
  const deletePanelStyle = useAnimatedStyle(() => ({ opacity: offset.get() < 0 ? 1 : 0 }));
  return (
    <>
      <Animated.View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={[styles.panel, styles.copyPanel, { backgroundColor: colors.accent }, copyPanelStyle]}>
        <Glyph name="copy-outline" size={22} color={colors.onAccent} />
        <Text style={[styles.panelText, { color: colors.onAccent }]}>{copyLabel}</Text>
      </Animated.View>
      <Animated.View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={[styles.panel, styles.deletePanel, { backgroundColor: colors.error }, deletePanelStyle]}>
        <Text style={[styles.panelText, { color: colors.onError }]}>{deleteLabel}</Text>
        <Glyph name="trash-outline" size={22} color={colors.onError} />
      </Animated.View>
    </>
  );
});

function HistoryListRowView({ item, rowKey, density, position, isSelected, isSelectMode, onPress, onCopy, onLongPress, onDelete }: HistoryListRowProps) {
  const { theme } = useTheme();
  const colors = theme.colors;
  const viewRef = useRef<ViewInstance>(null);
  // Telling a link from a text parses it: once per item, not once per draw.
  const kind = useMemo(() => getHistoryPresentationKind(item), [item]);
  // The row follows the interface language (kind labels, times) like the cards do.
  // `t` is new with each language, so the memos below follow it.
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const texts = useMemo(() => getRowTexts(item, kind, t), [item, kind, t]);
  const time = formatHistoryRowTime(item.timestamp, useSharedClock(rowTimeChangesAt, item.timestamp), language);
  const isCompact = density === 'compact';

  const offset = useSharedValue(0);
  const armed = useSharedValue(false);
  // A reused row view starts at rest for its new key.
  useEffect(() => {
    cancelAnimation(offset);
    offset.set(0);
    armed.set(false);
  }, [rowKey, offset, armed]);

  const { justCopied, copy } = useCopyFeedback(item, onCopy ?? null, rowKey);
  const runCopy = useCallback(() => {
    void copy();
  }, [copy]);
  const single = useCallback(() => onPress(item), [onPress, item]);
  const handlePress = useDoubleTap(single, isSelectMode || !onCopy ? null : runCopy, undefined, rowKey);
  const handleLongPress = useCallback(() => {
    measureAnchor(viewRef.current as never, (anchor) => onLongPress(item, anchor));
  }, [onLongPress, item]);
  const runDelete = useCallback(() => {
    void Promise.resolve(onDelete(item)).then((result) => {
      // The item stays in the list after a failed delete: slide its row back.
      if (result === false) offset.set(withTiming(0, { duration: SWIPE_SETTLE_MS }));
    });
  }, [onDelete, item, offset]);

  // On the web the pointer that swiped a row still ends in a press on it; that press is no tap.
  const swiped = useRef(false);
  // The copy and delete panels behind the row are drawn from its first swipe on: most rows are only scrolled past.
  const [swipedKey, setSwipedKey] = useState<string | null>(null);
  const onSwipePhase = (phase: 'begin' | 'start') => {
    swiped.current = phase === 'start';
    if (phase === 'start') setSwipedKey(rowKey);
  };
  const onRowPress = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    handlePress();
  };

  // The gesture is built once per row view: a recycled row only swaps the handlers it calls.
  const swipeActions = useLatest({ runCopy, runDelete, onSwipePhase });
  const onSwipeAction = useCallback((action: 'copy' | 'delete' | 'begin' | 'start') => {
    if (action === 'copy') swipeActions.current.runCopy();
    else if (action === 'delete') swipeActions.current.runDelete();
    else swipeActions.current.onSwipePhase(action);
  }, [swipeActions]);
  // The gesture's settings and worklets are made once per row view and select mode, not on every draw.
  const panConfig = useMemo<PanGestureConfig>(() => ({
    testID: 'history-row-swipe',
    enabled: !isSelectMode,
    activeOffsetX: [-SWIPE_ACTIVATION, SWIPE_ACTIVATION],
    failOffsetY: [-SWIPE_VERTICAL_SLOP, SWIPE_VERTICAL_SLOP],
    onBegin: () => {
      'worklet';
      scheduleOnRN(onSwipeAction, 'begin');
    },
    onActivate: () => {
      'worklet';
      scheduleOnRN(onSwipeAction, 'start');
    },
    onUpdate: (event) => {
      'worklet';
      offset.set(swipeOffset(event.translationX));
      const isArmed = resolveSwipeAction(offset.get()) !== null;
      if (isArmed && !armed.get()) scheduleOnRN(playSwipeConfirmHaptic);
      armed.set(isArmed);
    },
    onDeactivate: () => {
      'worklet';
      const action = resolveSwipeAction(offset.get());
      armed.set(false);
      offset.set(withTiming(action === 'delete' ? SWIPE_SLIDE_OUT : 0, { duration: SWIPE_SETTLE_MS }));
      if (action) scheduleOnRN(onSwipeAction, action);
    },
    onFinalize: () => {
      'worklet';
      armed.set(false);
    },
  }), [isSelectMode, offset, armed, onSwipeAction]);
  const pan = usePanGesture(panConfig);

  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'copy') runCopy();
    if (event.nativeEvent.actionName === 'delete') runDelete();
  };
  // Looked up once per language, not on every draw of a row that scrolls past.
  const labels = useMemo(() => rowLabels(t), [t]);
  const hasCopy = Boolean(onCopy);
  const accessibilityActions = useMemo(
    () =>
      isSelectMode
        ? undefined
        : [...(hasCopy ? [{ name: 'copy', label: labels.copy }] : []), { name: 'delete', label: labels.delete }],
    [isSelectMode, hasCopy, labels],
  );
  const accessibilityLabel = useMemo(() => rowAccessibilityLabel(item, texts, time, kind, isCompact), [item, texts, time, kind, isCompact]);
  const hint = isSelectMode ? labels.toggleSelection : hasCopy ? labels.openItemDetail : labels.copyItem;

  const rowColors = rowColorStyles(colors);

  return (
    <View style={[styles.clip, positionStyles[position]]}>
      {swipedKey === rowKey ? <SwipePanels offset={offset} copyLabel={labels.copy} deleteLabel={labels.delete} /> : null}
      <GestureDetector gesture={pan}>
        <Animated.View testID={`history-row-content-${item.profileHash}`} style={contentStyle}>
          <Pressable
            ref={viewRef}
            testID={`history-row-${item.profileHash}`}
            onPress={onRowPress}
            onLongPress={handleLongPress}
            delayLongPress={ROW_LONG_PRESS_MS}
            android_ripple={{ color: colors.fillSecondary, foreground: true }}
            accessibilityRole={isSelectMode ? 'checkbox' : 'button'}
            accessibilityLabel={accessibilityLabel}
            accessibilityHint={hint}
            accessibilityState={isSelectMode ? { selected: isSelected, checked: isSelected } : undefined}
            aria-checked={isSelectMode ? isSelected : undefined}
            accessibilityActions={accessibilityActions}
            onAccessibilityAction={onAccessibilityAction}
            style={[styles.row, densityStyles[density], isSelected ? rowColors.selectedSurface : rowColors.surface]}
          >
            <RowLeading kind={kind} isCompact={isCompact} isSelectMode={isSelectMode} isSelected={isSelected} />
            <RowBody
              item={item}
              kind={kind}
              isCompact={isCompact}
              primary={texts.primary}
              secondary={texts.secondary}
              time={time}
              copiedLabel={justCopied ? labels.copied : null}
            />
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export const HistoryListRow = memo(HistoryListRowView);

type LightListRowProps = Pick<HistoryListRowProps, 'item' | 'density' | 'position' | 'isSelected'>;

/**
 * A row's light form, drawn while the list is flung: the row's surface and its first text where the full row draws
 * them, one height with it. The full row replaces it once the list slows down.
 */
function LightListRowView({ item, density, position, isSelected }: LightListRowProps) {
  const colors = rowColorStyles(useTheme().theme.colors);
  const isCompact = density === 'compact';
  return (
    <View
      aria-hidden
      style={[styles.lightRow, positionStyles[position], densityStyles[density], isCompact ? styles.lightCompact : null, isSelected ? colors.selectedSurface : colors.surface]}
    >
      <Text numberOfLines={isCompact ? 1 : 2} style={[styles.primary, colors.primaryText]}>
        {getRowTexts(item).primary}
      </Text>
    </View>
  );
}

export const LightListRow = memo(LightListRowView);

// Styles made once (per colour scheme for the colours): react-native-web draws a registered style as a class, an
// inline object as a style attribute it builds again on every draw of a row that scrolls in.
const positionStyles = StyleSheet.create(
  Object.fromEntries(ROW_POSITIONS.map((position) => [position, { ...rowCorners(position), marginBottom: rowGapBelow(position) }])) as Record<
    RowPosition,
    ViewStyle
  >,
);
const densityStyles = StyleSheet.create({ comfortable: { minHeight: ROW_MIN_HEIGHT.comfortable }, compact: { minHeight: ROW_MIN_HEIGHT.compact } });

const TILE_KINDS = Object.keys(HISTORY_KIND_ICON) as DisplayKind[];
const rowColorStyles = stylesPerScheme((colors: ColorScheme) => ({
  ...StyleSheet.create({
    surface: { backgroundColor: colors.surfaceLow },
    selectedSurface: { backgroundColor: colors.accentContainer },
    primaryText: { color: colors.textPrimary },
    metaText: { color: colors.textSecondary },
    accentText: { color: colors.accent },
    thumbnail: { backgroundColor: colors.surfaceHighest },
  }),
  tiles: StyleSheet.create(
    Object.fromEntries(TILE_KINDS.map((kind) => [kind, { backgroundColor: getHistoryKindTone(kind, colors).container }])) as Record<DisplayKind, TextStyle>,
  ),
}));

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', gap: 8 },
  copyPanel: { justifyContent: 'flex-start', paddingStart: 20 },
  deletePanel: { justifyContent: 'flex-end', paddingEnd: 20 },
  panelText: { fontSize: 14, fontWeight: '500' },
  // Two lines of text and the meta line (58 points) fill the comfortable row's 76 exactly: every row of a density
  // is one height, which the list's estimates rely on.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 9, gap: 12 },
  // The text where the full row's starts: after the 40-point tile (the compact row's 20-point glyph) and its gap.
  lightRow: { overflow: 'hidden', justifyContent: 'center', paddingStart: 16 + 40 + 12, paddingEnd: 16 },
  lightCompact: { paddingStart: 16 + 20 + 12 },
  tile: { width: 40, height: 40, lineHeight: 40, borderRadius: 12, overflow: 'hidden', textAlign: 'center' },
  grow: { flex: 1 },
  primary: { fontSize: 15, lineHeight: 21 },
  meta: { fontSize: 12, lineHeight: 16 },
  copied: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  thumbnail: { width: 52, height: 52, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbnailImage: { width: 52, height: 52 },
});
