/*
 * Draws the tabs as a pill and keeps two views of the selection in step: React state for tints,
 * labels and hit areas, and shared values for what moves on the rendering thread. Taps, key
 * presses and tab changes from outside go through one move function, which skips repeats and
 * starts the indicator's spring. A drag steers the indicator directly and commits on release.
 * Label widths are measured off screen first, and the pill stays transparent until all are known.
 * Each button derives its place from the same motion, progress and extras as the indicator, so
 * they travel together.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture, useTapGesture } from 'react-native-gesture-handler';
import { useTheme as usePaperTheme } from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { activateOnKeys, concealedProps, FAB_SIZE, FLOATING_NAV_HEIGHT, FLOATING_NAV_MARGIN, LABEL_MEASURE_SLACK, MaterialGlyph, m3Type, useTheme } from '@/design';

import {
  COLLAPSED_PADDING,
  DRAG_INDICATOR_SCALE,
  EXPANDED_PADDING_START,
  ICON_SIZE,
  INDICATOR_MIDDLE_BASE,
  ITEM_HEIGHT,
  LABEL_START,
  PILL_PADDING,
  clamp,
  expandedItemRoom,
  expansion,
  fitNavLabel,
  hitAreas,
  hitTest,
  itemRect,
  labelOpacity,
  pillLayoutWidth,
  restingIndicator,
  scaledAbout,
  stackedOffsets,
  visiblePillWidth,
  type NavLabelFit,
  type NavMotion,
} from './floatingNavGeometry';

import { playSegmentTick } from './navHaptic';
import { FLOATING_ICON, type FloatingNavColors, type NavInsets, type NavigationItem } from './navigationItems';

/**
 * The order of the items is the order of the tabs, and their index is the key used by every
 * callback and shared value here.
 */
export type FloatingNavigationBarProps = {
  items: NavigationItem[];
  insets: NavInsets;
  hidden: boolean;
  /**
   * A shared value, so opening the menu hides the bar without a React render.
   */
  hiddenByMenu?: SharedValue<boolean>;
  /** Out of the keyboard's and the screen reader's reach: hidden, or under the add menu. */
  isConcealed?: boolean;
};

/**
 * Damped below the critical point, so a move runs slightly past its target before settling.
 */
const SPRING = { damping: 26, stiffness: 300, mass: 0.9 };
/**
 * Looser than the spring above; the bar overshoots a little as it returns, which the opacity has
 * to clamp.
 */
const SHOW_SPRING = { damping: 20, stiffness: 260, mass: 0.9 };
const HIDE_TIMING = { duration: 140, easing: Easing.in(Easing.quad) };
const HIDDEN_OFFSET_Y = 24;
const HIDDEN_SCALE = 0.9;
const SHADOW_MARGIN = 8;
/**
 * A row this wide lets each label take its natural width; inside the zero-size holder it would
 * otherwise have no room.
 */
const MEASURING_WIDTH = 1000;
/**
 * Width and height of an indicator end, which makes it a circle.
 */
const CAP = ITEM_HEIGHT;

/**
 * With no selected item findIndex gives -1, which becomes 0, so the first tab is used.
 */
function selectedIndexOf(items: readonly NavigationItem[]): number {
  return Math.max(0, items.findIndex((item) => item.selected));
}

/** The bar's colours: the theme's surface under the pill, Material's secondary roles for the indicator. */
function useFloatingNavColors(): FloatingNavColors {
  // Two sources: the app's theme for the pill, Paper's roles for the rest. The memo keeps one
  // object until either changes.
  const { theme } = useTheme();
  const roles = usePaperTheme().colors;
  return useMemo(
    () => ({
      container: theme.colors.surfaceMid,
      indicator: roles.secondaryContainer,
      onIndicator: roles.onSecondaryContainer,
      inactive: roles.onSurfaceVariant,
      badge: roles.error,
    }),
    [roles, theme.colors.surfaceMid],
  );
}

/** The pill tab bar of compact width: expanding selected item, sliding indicator, drag to scrub, hiding. */
export function FloatingNavigationBar({ items, insets, hidden, hiddenByMenu, isConcealed = hidden }: FloatingNavigationBarProps) {
  const colors = useFloatingNavColors();
  const count = items.length;
  const { width: windowWidth } = useWindowDimensions();
  const initialSelected = selectedIndexOf(items);

  // Drives the tint, the pill's layout width and the hit areas. It may run ahead of item.selected,
  // which follows the navigator.
  const [selected, setSelected] = useState(initialSelected);
  // Read on the logic thread to skip repeated moves; a shared value so gesture callbacks may hold it.
  const selectedIndex = useSharedValue(initialSelected);
  // The item under a dragging finger; -1 when there is none.
  const [hoveredIndex, setHoveredIndex] = useState(-1);
  // A gap means that label has not reported its layout yet.
  const [measured, setMeasured] = useState<(number | undefined)[]>([]);

  // Each item is expanded only while its own tab shows, so its room counts the add button only where that tab has one.
  const fits = useMemo(
    () =>
      items.map((item, i) =>
        fitNavLabel(
          measured[i] ?? 0,
          expandedItemRoom(windowWidth, insets.left, insets.right, count, FLOATING_NAV_MARGIN, item.isBesideAddButton ? FAB_SIZE : 0),
        ),
      ),
    [count, insets.left, insets.right, items, measured, windowWidth],
  );
  // The extra width each item takes when expanded. The memo keeps the array's identity, so the
  // copy to the shared value below runs only on a real change.
  const itemExtras = useMemo(() => fits.map((fit) => fit.extra), [fits]);
  const isMeasured = items.every((_, i) => measured[i] !== undefined);

  // The state a move starts from and the index it heads for. The empty start rectangle does no
  // harm, since progress begins at 1, the end of a move.
  const motion = useSharedValue<NavMotion>({
    startExpansion: items.map((_, i) => (i === initialSelected ? 1 : 0)),
    startRect: { x: 0, width: 0 },
    target: initialSelected,
  });
  const progress = useSharedValue(1);
  // The blend between the resting indicator and the dragged one: 0 is fully at rest, 1 is fully at
  // dragX and dragWidth.
  const drag = useSharedValue(0);
  const dragX = useSharedValue(0);
  const dragWidth = useSharedValue(0);
  // The rendering thread's own record of the hovered item, so onUpdate can spot a change without
  // asking React.
  const hovered = useSharedValue(-1);
  const hiddenByProp = useSharedValue(hidden);
  const extras = useSharedValue<number[]>(itemExtras);
  // Hooks cannot be conditional, so this one exists even when a menu signal is passed in; it stays
  // false.
  const fallbackMenu = useSharedValue(false);
  const menuSignal = hiddenByMenu ?? fallbackMenu;

  useEffect(() => {
    extras.set(itemExtras);
  }, [extras, itemExtras]);
  useEffect(() => {
    hiddenByProp.set(hidden);
  }, [hidden, hiddenByProp]);

  // Starts a move from whatever is on screen now, so a new target in mid-flight causes no jump.
  const retarget = useCallback(
    (index: number) => {
      'worklet';
      // The old motion and progress are read in full before either is written; the start values
      // below depend on both.
      const m = motion.get();
      const p = progress.get();
      const ex = extras.get();
      const startExpansion: number[] = [];
      for (let i = 0; i < ex.length; i += 1) startExpansion.push(expansion(i, m, p));
      const rest = restingIndicator(m, p, ex);
      const d = drag.get();
      // The dragged position is folded into the start. Resting at 10 with dragX 50 and a blend of
      // 0.5, the move begins at 30.
      motion.set({
        startExpansion,
        startRect: { x: rest.x + (dragX.get() - rest.x) * d, width: rest.width + (dragWidth.get() - rest.width) * d },
        target: index,
      });
      // The blend is already in startRect; leaving it would apply the drag a second time.
      drag.set(0);
      // Set back to 0 first, because a spring from 1 to 1 would not move.
      progress.set(0);
      progress.set(withSpring(1, SPRING));
    },
    [drag, dragWidth, dragX, extras, motion, progress],
  );

  const moveTo = useCallback(
    (index: number) => {
      // A tap moves the indicator and then changes the tab; when that change comes back through
      // the effect below, this ends it instead of restarting the spring.
      if (selectedIndex.get() === index) return;
      selectedIndex.set(index);
      setSelected(index);
      scheduleOnUI(retarget, index);
    },
    [retarget, selectedIndex],
  );

  // Falls back to 0 like the initial value, so the effect finds nothing to move on mount.
  const itemSelected = selectedIndexOf(items);
  // A tab change from anywhere moves the indicator; the move starts an animation on the rendering thread.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the selection follows the navigator's state
    moveTo(itemSelected);
  }, [itemSelected, moveTo]);

  // A hidden bar takes no touches. Its pointer-events alone do not hold on the web: there the animated prop
  // keeps the bar's first "box-none", which leaves its children open to touches.
  const tap = useCallback(
    (index: number) => {
      // Covers presses that reach here from a gesture or a key while the bar is hidden or the menu
      // is open.
      if (hidden || menuSignal.get()) return;
      // The indicator sets off before the navigator answers. A tab that is already current is not
      // pressed again.
      moveTo(index);
      const item = items[index];
      if (item && !item.selected) item.onPress();
    },
    [hidden, items, menuSignal, moveTo],
  );

  // Called only when the finger enters another item, so the tick marks a crossing and not the
  // start of a drag.
  const hover = useCallback((index: number) => {
    setHoveredIndex(index);
    playSegmentTick();
  }, []);

  const endDrag = useCallback(
    (index: number) => {
      // Runs for every finished gesture, so the tint returns to the selected tab even when -1 says
      // nothing was chosen.
      setHoveredIndex(-1);
      if (index < 0) return;
      // Set directly and not through moveTo, since onFinalize has already retargeted the
      // indicator. It also makes the later effect skip this index.
      selectedIndex.set(index);
      setSelected(index);
      const item = items[index];
      if (item && !item.selected) item.onPress();
    },
    [items, selectedIndex],
  );

  // Eight points sideways start the drag, while 24 up or down before that give it up. Smaller
  // movements are left to the buttons' taps.
  const pan = usePanGesture({
    testID: 'main-tab-bar-pan',
    enabled: !hidden,
    activeOffsetX: [-8, 8],
    failOffsetY: [-24, 24],
    onActivate: (event) => {
      'worklet';
      // The drag position starts at the resting one, so raising the blend from 0 shows no jump.
      const rest = restingIndicator(motion.get(), progress.get(), extras.get());
      dragX.set(rest.x);
      dragWidth.set(rest.width);
      drag.set(withSpring(1, SPRING));
      hovered.set(hitTest(event.x, extras.get().length, motion.get(), progress.get(), extras.get()));
    },
    onUpdate: (event) => {
      'worklet';
      const ex = extras.get();
      const n = ex.length;
      const i = hitTest(event.x, n, motion.get(), progress.get(), ex);
      // The width springs toward the hovered item's, and the next line reads where that animation
      // stands now, not its goal.
      dragWidth.set(withSpring(itemRect(i, motion.get(), progress.get(), ex).width, SPRING));
      const w = dragWidth.get();
      const first = itemRect(0, motion.get(), progress.get(), ex);
      const last = itemRect(n - 1, motion.get(), progress.get(), ex);
      // Centres the indicator on the finger within the row: a width of 60 with the finger at 100
      // gives 70. The bounds keep it from passing the first item's start or the last one's end.
      dragX.set(clamp(event.x - w / 2, first.x, last.x + last.width - w));
      if (i !== hovered.get()) {
        hovered.set(i);
        scheduleOnRN(hover, i);
      }
    },
    onFinalize: (event) => {
      'worklet';
      // Also -1 for a touch that never became a drag, since only onActivate and onUpdate set
      // hovered.
      const i = event.canceled ? -1 : hovered.get();
      hovered.set(-1);
      // Already on the rendering thread, so the move starts at once; with no item chosen the
      // indicator glides back to rest.
      if (i >= 0) retarget(i);
      else drag.set(withSpring(0, SPRING));
      scheduleOnRN(endDrag, i);
    },
  });

  // 1 is shown and 0 hidden. Either flag alone hides the bar, and both must clear before it
  // returns.
  const shown = useDerivedValue(() =>
    hiddenByProp.get() || menuSignal.get() ? withTiming(0, HIDE_TIMING) : withSpring(1, SHOW_SPRING),
  );
  // Halfway, at 0.5, the bar sits 12 points low at scale 0.95. The spring may pass 1, so the
  // opacity is capped while the offset and scale follow the overshoot.
  const barStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, shown.get()),
    transform: [{ translateY: (1 - shown.get()) * HIDDEN_OFFSET_Y }, { scale: HIDDEN_SCALE + (1 - HIDDEN_SCALE) * shown.get() }],
  }));
  const barProps = useAnimatedProps(() => ({
    pointerEvents: (hiddenByProp.get() || menuSignal.get() ? 'none' : 'box-none') as 'none' | 'box-none',
  }));

  // One blended rectangle for all three indicator pieces, so they cannot drift apart. It grows
  // only as the drag blend rises.
  const indicator = useDerivedValue(() => {
    const rest = restingIndicator(motion.get(), progress.get(), extras.get());
    return {
      x: rest.x + (dragX.get() - rest.x) * drag.get(),
      width: rest.width + (dragWidth.get() - rest.width) * drag.get(),
      scale: 1 + DRAG_INDICATOR_SCALE * drag.get(),
    };
  });
  // The indicator is two round ends and a stretched middle, so a width change needs only
  // transforms and the ends stay round. Scaling happens about the view's own centre, hence the
  // half CAP taken off after placing that centre.
  const startCapStyle = useAnimatedStyle(() => {
    const { x, width, scale } = indicator.get();
    const centre = x + width / 2;
    return { transform: [{ translateX: scaledAbout(x + CAP / 2, centre, scale) - CAP / 2 }, { scale }] };
  });
  const endCapStyle = useAnimatedStyle(() => {
    const { x, width, scale } = indicator.get();
    const centre = x + width / 2;
    return { transform: [{ translateX: scaledAbout(x + width - CAP / 2, centre, scale) - CAP / 2 }, { scale }] };
  });
  // Spans from one end's centre to the other's. At a width of exactly CAP it vanishes and the ends
  // form a single circle; the floor of 0 stops a narrower width from mirroring it.
  const middleStyle = useAnimatedStyle(() => {
    const { x, width, scale } = indicator.get();
    const centre = x + width / 2;
    return {
      transform: [
        { translateX: centre - INDICATOR_MIDDLE_BASE / 2 },
        { scaleX: (Math.max(0, width - CAP) * scale) / INDICATOR_MIDDLE_BASE },
        { scaleY: scale },
      ],
    };
  });

  // The body keeps the width of the widest possible pill and is slid, not resized. The 0 covers an
  // empty list, where Math.max alone gives -Infinity.
  const maxPillWidth = pillLayoutWidth(count, Math.max(0, ...itemExtras));
  // The clip starts half a pill height in, and that offset cancels out: with 200 visible of 240,
  // the body's right end lands at 200. Its left end is cut off by the clip, and the fixed start
  // cap draws that side.
  const bodyStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: visiblePillWidth(extras.get().length, motion.get(), progress.get(), extras.get()) - maxPillWidth - FLOATING_NAV_HEIGHT / 2 }],
  }));

  // Laid out for the selected tab's final shape, so touch targets change at once and do not follow
  // the animation.
  const areas = useMemo(() => hitAreas(count, selected, itemExtras), [count, itemExtras, selected]);
  const tintIndex = hoveredIndex >= 0 ? hoveredIndex : selected;

  const onMeasure = useCallback((index: number, event: LayoutChangeEvent) => {
    // Rounded up with some slack so that the label is not cut short by a fraction of a point.
    const width = Math.ceil(event.nativeEvent.layout.width) + LABEL_MEASURE_SLACK;
    setMeasured((previous) => {
      // The same array tells React nothing changed, so repeated layouts cause no further renders.
      // The updater form keeps widths reported by other labels in the same batch.
      if (previous[index] === width) return previous;
      const next = [...previous];
      next[index] = width;
      return next;
    });
  }, []);

  // The pill's layout takes the selected tab's final width immediately, while the drawn body
  // slides to it; the transparent label row only feeds onMeasure.
  return (
    <Animated.View
      style={[styles.bar, { left: insets.left + FLOATING_NAV_MARGIN, bottom: insets.bottom + FLOATING_NAV_MARGIN }, barStyle]}
      animatedProps={barProps}
      // The animated prop covers the add-menu signal on the rendering thread; this covers `hidden` where it may not apply.
      pointerEvents={hidden ? 'none' : 'box-none'}
      {...concealedProps(isConcealed)}
    >
      {/* A clipped zero-size holder keeps the wide measuring layer out of the page's scroll width. */}
      <View style={styles.measuringHolder} pointerEvents="none" {...DRAWN_ONLY}>
        <View style={styles.measuring} pointerEvents="none">
          {items.map((item, index) => (
            <Text key={item.key} style={[m3Type.labelLarge, styles.measureText]} onLayout={(event) => onMeasure(index, event)}>
              {item.label}
            </Text>
          ))}
        </View>
      </View>
      <GestureDetector gesture={pan}>
        <View
          testID="main-tab-bar"
          accessibilityRole="tablist"
          style={[styles.pill, { width: pillLayoutWidth(count, itemExtras[selected] ?? 0), opacity: isMeasured ? 1 : 0 }]}
        >
          <View style={[styles.startClip, { marginLeft: -SHADOW_MARGIN }]} pointerEvents="none">
            <View style={[styles.startCap, { backgroundColor: colors.container, marginLeft: SHADOW_MARGIN }]} />
          </View>
          <View style={[styles.bodyClip, { left: FLOATING_NAV_HEIGHT / 2, width: maxPillWidth + SHADOW_MARGIN - FLOATING_NAV_HEIGHT / 2 }]} pointerEvents="none">
            <Animated.View style={[styles.body, { width: maxPillWidth, backgroundColor: colors.container }, bodyStyle]} />
          </View>
          <Animated.View style={[styles.cap, { backgroundColor: colors.indicator }, startCapStyle]} pointerEvents="none" />
          <Animated.View style={[styles.middle, { backgroundColor: colors.indicator }, middleStyle]} pointerEvents="none" />
          <Animated.View style={[styles.cap, { backgroundColor: colors.indicator }, endCapStyle]} pointerEvents="none" />
          {items.map((item, index) => (
            <FloatingNavigationButton
              key={item.key}
              item={item}
              index={index}
              fit={fits[index]}
              hitRect={areas[index]}
              motion={motion}
              progress={progress}
              extras={extras}
              tint={index === tintIndex ? colors.onIndicator : colors.inactive}
              badgeColor={colors.badge}
              isFocusable={!hidden}
              onPress={tap}
            />
          ))}
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

/**
 * Position and expansion arrive as shared values and animate without a render; fit, tint and
 * hitRect are plain props and need one.
 */
export type FloatingNavigationButtonProps = {
  item: NavigationItem;
  index: number;
  /**
   * Looked up by index, so it may be undefined; the button then falls back to a zero label width
   * and normal type.
   */
  fit: NavLabelFit | undefined;
  /**
   * Measured from the pill's left edge, and separate from the animated place of the drawn content.
   */
  hitRect: { x: number; width: number } | undefined;
  motion: SharedValue<NavMotion>;
  progress: SharedValue<number>;
  extras: SharedValue<number[]>;
  tint: string;
  badgeColor: string;
  /** A tab stop only while the bar shows. */
  isFocusable: boolean;
  onPress: (index: number) => void;
};

/**
 * Draws one tab twice over: moving content that takes no touches, and a still, invisible area that
 * does.
 */
export function FloatingNavigationButton({ item, index, fit, hitRect, motion, progress, extras, tint, badgeColor, isFocusable, onPress }: FloatingNavigationButtonProps) {
  const { t } = useTranslation();
  // Its callback runs on the logic thread, because onPress reads React state and navigates.
  const tapGesture = useTapGesture({
    testID: `main-tab-${item.name}-tap`,
    runOnJS: true,
    onDeactivate: (event) => {
      // A tap that loses to the pill's drag ends as cancelled and must not select the tab.
      if (!event.canceled) onPress(index);
    },
  });
  const labelWidth = fit?.width ?? 0;
  const isStacked = fit?.layout === 'stacked';
  const fontScale = fit?.fontScale ?? 1;
  const stacked = stackedOffsets(fontScale, m3Type.labelLarge.lineHeight);
  // Expanded, an inline icon moves to its wider inset; a stacked one moves to the item's centre and up.
  const shiftX = isStacked ? (fit?.extra ?? 0) / 2 : EXPANDED_PADDING_START - COLLAPSED_PADDING;
  const shiftY = isStacked ? stacked.iconTop - COLLAPSED_PADDING : 0;
  // The shift grows with the expansion: a shiftX of 12 at half expansion adds 6 to the item's x.
  // Collapsed, the content sits exactly at the item's start.
  const contentStyle = useAnimatedStyle(() => {
    const rect = itemRect(index, motion.get(), progress.get(), extras.get());
    return { transform: [{ translateX: rect.x + shiftX * expansion(index, motion.get(), progress.get()) }] };
  });
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ translateY: shiftY * expansion(index, motion.get(), progress.get()) }] }));
  // Tied to the same expansion as the position, so the label fades along with the item's growth.
  const labelStyle = useAnimatedStyle(() => ({ opacity: labelOpacity(expansion(index, motion.get(), progress.get())) }));
  const labelType = fontScale === 1 ? m3Type.labelLarge : scaledType(m3Type.labelLarge, fontScale);
  // Stacked, the label is centred under the icon: a 60-point label starts 30 before the icon's
  // centre. Inline, it starts at LABEL_START and fills the item's height.
  const slot = isStacked
    ? { left: COLLAPSED_PADDING + ICON_SIZE / 2 - labelWidth / 2, top: stacked.labelTop, height: labelType.lineHeight, width: labelWidth }
    : { left: LABEL_START, top: 0, height: ITEM_HEIGHT, width: labelWidth };
  return (
    <>
      {/* The look of the tab; the hit area below is the tab for the screen reader and the keyboard, named by the same label. */}
      <Animated.View style={[styles.content, { width: LABEL_START + labelWidth }, contentStyle]} pointerEvents="none" {...DRAWN_ONLY}>
        <Animated.View style={[styles.icon, iconStyle]}>
          <MaterialGlyph name={FLOATING_ICON[item.name] ?? 'circle'} size={24} color={tint} />
          {item.hasBadge ? <View testID={`main-tab-badge-${item.name}`} style={[styles.badge, { backgroundColor: badgeColor }]} /> : null}
        </Animated.View>
        <Animated.View style={[styles.labelSlot, slot, labelStyle]}>
          <Text
            testID={`main-tab-${item.name}-label`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[labelType, { width: labelWidth, color: tint, textAlign: isStacked ? 'center' : 'left' }]}
          >
            {item.label}
          </Text>
        </Animated.View>
      </Animated.View>
      {/* A tap recogniser of its own, so that it competes with the pill's drag: whichever activates first wins. */}
      <GestureDetector gesture={tapGesture}>
        <View
          testID={`main-tab-${item.name}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: item.selected }}
          aria-selected={item.selected}
          accessibilityLabel={item.hasBadge ? t('home:nav.awaitingApproval', { label: item.label }) : item.label}
          accessible
          focusable={isFocusable}
          onKeyDown={activateOnKeys(() => onPress(index))}
          style={[styles.hitArea, { left: hitRect?.x ?? PILL_PADDING, width: hitRect?.width ?? ITEM_HEIGHT }]}
        />
      </GestureDetector>
    </>
  );
}

/** Drawn for the eye only: the screen reader reads each tab once, from its hit area. */
const DRAWN_ONLY = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * Line height and letter spacing shrink with the font, so the text keeps its proportions: at 0.8 a
 * size of 14 becomes 11.2.
 */
function scaledType<T extends { fontSize: number; lineHeight: number; letterSpacing: number }>(type: T, scale: number): T {
  return { ...type, fontSize: type.fontSize * scale, lineHeight: type.lineHeight * scale, letterSpacing: type.letterSpacing * scale };
}

/**
 * The two clips reach SHADOW_MARGIN beyond the pill above and below, and their centring puts the
 * pill-high shapes back level with it. The caps, the middle, the content and the hit areas share
 * one top, so they line up.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute' },
  measuringHolder: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measuring: { position: 'absolute', left: 0, top: 0, width: MEASURING_WIDTH, opacity: 0, flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'flex-start' },
  measureText: { flexShrink: 0, alignSelf: 'flex-start' },
  pill: { height: FLOATING_NAV_HEIGHT, borderRadius: FLOATING_NAV_HEIGHT / 2, elevation: 3 },
  startClip: { position: 'absolute', top: -SHADOW_MARGIN, bottom: -SHADOW_MARGIN, left: 0, width: FLOATING_NAV_HEIGHT / 2 + SHADOW_MARGIN, overflow: 'hidden', justifyContent: 'center' },
  startCap: { width: FLOATING_NAV_HEIGHT, height: FLOATING_NAV_HEIGHT, borderRadius: FLOATING_NAV_HEIGHT / 2 },
  bodyClip: { position: 'absolute', top: -SHADOW_MARGIN, bottom: -SHADOW_MARGIN, overflow: 'hidden', justifyContent: 'center' },
  body: { height: FLOATING_NAV_HEIGHT, borderRadius: FLOATING_NAV_HEIGHT / 2 },
  cap: { position: 'absolute', top: PILL_PADDING, left: 0, width: CAP, height: CAP, borderRadius: CAP / 2 },
  middle: { position: 'absolute', top: PILL_PADDING, left: 0, width: INDICATOR_MIDDLE_BASE, height: CAP },
  content: { position: 'absolute', top: PILL_PADDING, left: 0, height: ITEM_HEIGHT, flexDirection: 'row' },
  icon: { position: 'absolute', left: 12, top: 12, width: 24, height: 24 },
  badge: { position: 'absolute', top: -1, right: -2, width: 8, height: 8, borderRadius: 4 },
  labelSlot: { position: 'absolute', justifyContent: 'center' },
  hitArea: { position: 'absolute', top: PILL_PADDING, height: ITEM_HEIGHT },
});
