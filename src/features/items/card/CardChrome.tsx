/*
 * Draws what surrounds a card's content: the header and bottom rows, the newest mark, the
 * gradients and patterns laid over or under it, and a small domain tile. The rows take their
 * colours from the theme unless they lie on a picture, where fixed overlay colours apply. The SVG
 * layers fill their box, let touches through, and each link a definition to a rectangle by an id
 * from useSvgId.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Pattern, Rect, Stop } from 'react-native-svg';

import { useTheme, WordGap } from '@/design';

import { getDomainInitial } from '../utils/domainColors';
import { FAVICON_TILE_COLOR, OVERLAY_LABEL_COLOR, OVERLAY_TIME_COLOR } from '../utils/readableColors';
import { useSvgId } from '../utils/svgId';
import { cardColorStyles } from './cardStyles';

type HeaderProps = {
  label: string;
  time: string;
  isOverlay?: boolean;
  /**
   * Leaves the time out and keeps room for the mark, which this row does not draw itself.
   */
  hasSelectionMark?: boolean;
  /** A fill behind each text, where the picture under them could be anything. */
  labelSurface?: string;
};

/** The selection mark's side. In select mode it takes the time's place at the header's end, so the label stays whole. */
export const SELECTION_MARK_SIZE = 24;

export function HeaderRow({ label, time, isOverlay = false, hasSelectionMark = false, labelSurface }: HeaderProps) {
  const colorStyles = cardColorStyles(useTheme().theme.colors);
  // One style serves both the label and the time. Without a colour it is null, and the texts go
  // straight into the row with no extra views.
  const surface = labelSurface ? [styles.labelSurface, { backgroundColor: labelSurface }] : null;
  const labelText = (
    <Text numberOfLines={2} style={[styles.small, styles.label, isOverlay ? styles.overlayLabel : colorStyles.secondaryText]}>
      {label}
    </Text>
  );
  const timeText = (
    <Text numberOfLines={1} style={[styles.small, styles.time, isOverlay ? styles.overlayTime : colorStyles.tertiaryText]}>
      {time}
    </Text>
  );
  // The row may wrap only when the texts have surfaces. The padding beside the mark equals
  // SELECTION_MARK_SIZE, so a long label stops 24 short of the edge instead of running under it.
  return (
    <View testID="history-card-header" style={[styles.row, styles.headerRow, surface && styles.surfaceRow, hasSelectionMark && styles.besideMark]}>
      {/* A long kind name wraps under itself; the time keeps its own width. On a picture the two sit on their own
          surfaces, and a kind name of one long word moves the time to the next line rather than break inside it. */}
      {surface ? (
        <View testID="history-card-label-surface" style={[surface, styles.label]}>
          {labelText}
        </View>
      ) : (
        labelText
      )}
      <WordGap />
      {hasSelectionMark ? null : surface ? (
        <View testID="history-card-time-surface" style={[surface, styles.time, styles.timeOnSurface]}>
          {timeText}
        </View>
      ) : (
        timeText
      )}
      <WordGap />
    </View>
  );
}

type BottomProps = { meta?: string; isLatest: boolean; isOverlay?: boolean };

export function BottomRow({ meta, isLatest, isOverlay = false }: BottomProps) {
  const { colors } = useTheme().theme;
  // White on a picture, since the accent colour could be lost against it.
  const dot = isLatest ? <LatestDot color={isOverlay ? '#FFFFFF' : colors.accent} /> : null;
  // Without a meta text the row holds only the newest mark, at its end: no empty text to draw for every card.
  if (!meta) return <View style={[styles.row, styles.endRow]}>{dot}</View>;
  // The meta text can shrink and is cut with an ellipsis, so a long one does not push the dot out
  // of the row.
  return (
    <View style={styles.row}>
      <WordGap />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.small, styles.meta, cardColorStyles(colors).tertiaryText]}>
        {meta}
      </Text>
      {dot}
    </View>
  );
}

export function LatestDot({ color }: { color: string }) {
  return <View testID="history-card-latest-dot" style={[styles.dot, { backgroundColor: color }]} />;
}

/**
 * Both values run from 0 to 1. The offset is also the React key, so the stops of one scrim need
 * different offsets.
 */
type ScrimStop = { offset: number; opacity: number };

/** A black vertical gradient; stops run from the top edge (0) to the bottom edge (1). */
export const GradientScrim = memo(function GradientScrim({
  height,
  stops,
  position,
}: {
  /**
   * A number is a fixed height; a percentage is taken from the parent's height.
   */
  height: number | `${number}%`;
  stops: ScrimStop[];
  position: 'top' | 'bottom';
}) {
  // The gradient and the fill must use the same id, or the rectangle would lose its gradient.
  const id = useSvgId('scrim');
  return (
    <View pointerEvents="none" style={[styles.scrim, position === 'top' ? styles.top : styles.bottom, { height }]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor="#000000" stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/**
 * Starts clear 38% down the card and darkens to the bottom edge. On a card 100 high, the
 * half-opaque stop lies at 38 + 0.55 × 62, about 72. Having no props, its memo also spares
 * GradientScrim the new stops array that each render would make.
 */
export const URLBottomScrim = memo(function URLBottomScrim() {
  return (
    <GradientScrim
      position="bottom"
      height="62%"
      stops={[
        { offset: 0, opacity: 0 },
        { offset: 0.55, opacity: 0.5 },
        { offset: 1, opacity: 0.78 },
      ]}
    />
  );
});

/** Fades the bottom of a clipped paragraph into the card's background. */
export const TextFadeOut = memo(function TextFadeOut({ color }: { color: string }) {
  // Both stops use the same colour and differ only in opacity, so the fade adds no tint; the
  // colour has to match the background beneath the text.
  const id = useSvgId('fade');
  return (
    <View pointerEvents="none" style={[styles.scrim, styles.bottom, { height: 22 }]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={color} stopOpacity={0} />
            <Stop offset={1} stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/**
 * Repeats a 32 by 32 tile: a grey base with two lighter 16 by 16 squares on one diagonal, while
 * the base shows through on the other. Because the tile is in user space, the squares keep their
 * size and a larger card shows more of them.
 */
export const CheckerboardBackground = memo(function CheckerboardBackground() {
  const id = useSvgId('checker');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <Pattern id={id} x="0" y="0" width="32" height="32" patternUnits="userSpaceOnUse">
            <Rect x="0" y="0" width="32" height="32" fill="rgba(166,166,166,0.25)" />
            <Rect x="0" y="0" width="16" height="16" fill="rgba(217,217,217,0.25)" />
            <Rect x="16" y="16" width="16" height="16" fill="rgba(217,217,217,0.25)" />
          </Pattern>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/**
 * Runs from the top left corner to the bottom right. The coordinates are fractions of the
 * rectangle, so the slant follows the card's proportions.
 */
export const DomainGradientBackground = memo(function DomainGradientBackground({ start, end }: { start: string; end: string }) {
  const id = useSvgId('domain');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset={0} stopColor={start} />
            <Stop offset={1} stopColor={end} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/**
 * The tile's corner radius and letter size derive from this: 16 × 0.28 rounds to 4 and 16 × 0.55
 * to 9.
 */
const FAVICON_SIZE = 16;

/**
 * Draws a letter from the domain instead of loading an icon, so it needs no network and has no
 * loading state.
 */
export function Favicon({ domain, color }: { domain: string; color: string }) {
  return (
    <View style={styles.favicon}>
      <Text style={[styles.faviconText, { color }]}>{getDomainInitial(domain)}</Text>
      <WordGap />
    </View>
  );
}

/**
 * In the header the label may shrink and the time may not, so a lack of width falls on the label.
 * The automatic left margin keeps a time on its own surface at the right end, even after it wraps
 * to a second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  headerRow: { alignItems: 'flex-start' },
  endRow: { justifyContent: 'flex-end' },
  small: { fontSize: 11 },
  besideMark: { paddingRight: SELECTION_MARK_SIZE },
  label: { flexShrink: 1 },
  time: { flexShrink: 0 },
  labelSurface: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  surfaceRow: { flexWrap: 'wrap', rowGap: 4 },
  timeOnSurface: { marginLeft: 'auto' },
  overlayLabel: { color: OVERLAY_LABEL_COLOR, fontWeight: '500' },
  overlayTime: { color: OVERLAY_TIME_COLOR },
  meta: { flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  scrim: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  favicon: {
    width: FAVICON_SIZE,
    height: FAVICON_SIZE,
    borderRadius: Math.round(FAVICON_SIZE * 0.28),
    backgroundColor: FAVICON_TILE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faviconText: { fontWeight: '800', fontSize: Math.round(FAVICON_SIZE * 0.55) },
});
