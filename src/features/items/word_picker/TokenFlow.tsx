/*
 * Lays the tokens of a text out as a wrapping flow of tiles, with a coloured band over the
 * selection and a handle at either end of one run. The selection lives with the parent: it comes
 * in as props, and a press goes back out as a token index. Each item also measures itself and
 * reports its frame under that index, which lets the parent relate positions to tokens. Local
 * state is limited to what layout reveals, namely the flow's width and whether an item starts a
 * line. The handles take no touches themselves.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { alpha, touchReach, useTheme } from '@/design';

import { countLineFeeds } from './characters';
import {
  CHAR_TILE_MIN_WIDTH,
  FLOW_ROW_GAP,
  HANDLE_KNOB_SIZE,
  HANDLE_STEM_HEIGHT,
  HANDLE_STEM_WIDTH,
  HANDLE_TOP,
  ITEM_WIDTH_LIMIT,
  lineBreakHeight,
  PUNCTUATION_MIN_WIDTH,
  SKELETON_WIDTHS,
  TILE_HEIGHT,
  tileFrame,
  tileLook,
  TOKEN_LEAD_WIDTH,
} from './pageLayout';
import type { Granularity, TokenFrame } from './selectionEngine';
import { breaksLine, type BandLayout, type Selection, type SelectionRun, type Token } from './tokenizer';

export type TokenFlowProps = {
  tokens: readonly Token[];
  selected: Selection;
  /**
   * Read by token index. A missing entry means the tile lies outside the band; a present one tells
   * on which sides it joins its neighbours.
   */
  band: BandLayout;
  /**
   * Null hides both handles. When a run has the same first and last selected token, that single
   * item carries both.
   */
  handleRun: SelectionRun | null;
  granularity: Granularity;
  handleStartLabel: string;
  handleEndLabel: string;
  onTokenPressed: (index: number) => void;
  onTokenPressIn: () => void;
  /**
   * Keep this function's identity stable between renders: a new one re-renders the memoised items
   * and makes them report their frames again.
   */
  onTokenLaidOut: (index: number, frame: TokenFrame) => void;
};

export function TokenFlow(props: TokenFlowProps) {
  const { tokens, selected, band, handleRun, granularity } = props;
  const [flowWidth, setFlowWidth] = useState(0);
  const onFlowLayout = useCallback((e: LayoutChangeEvent) => setFlowWidth(e.nativeEvent.layout.width), []);
  // Stays undefined until the first layout. A limit worked out from the initial width of 0 would
  // squeeze the tiles to nothing.
  const maxItemWidth = flowWidth > 0 ? Math.round(flowWidth * ITEM_WIDTH_LIMIT) : undefined;

  const items = [];
  for (let index = 0; index < tokens.length; index += 1) {
    const token = tokens[index];
    // Must come before the whitespace test: a line break that also counts as whitespace would
    // otherwise be skipped and its line lost.
    if (breaksLine(token)) {
      items.push(<LineBreak key={token.start} height={lineBreakHeight(countLineFeeds(token.text))} />);
      continue;
    }
    // Skipped tokens still use up their index, which keeps tiles in step with the selection and
    // the band. For the tokens "a", " ", "b", the tile of "b" is the second one drawn but has
    // index 2.
    if (token.isWhitespace) continue;
    const cell = band[index];
    items.push(
      <FlowItem
        key={token.start}
        token={token}
        index={index}
        granularity={granularity}
        isSelected={selected.has(index)}
        isInBand={cell != null}
        joinPrev={cell?.joinPrev ?? false}
        joinNext={cell?.joinNext ?? false}
        hasStartHandle={handleRun?.firstSelected === index}
        hasEndHandle={handleRun?.lastSelected === index}
        maxWidth={maxItemWidth}
        handleStartLabel={props.handleStartLabel}
        handleEndLabel={props.handleEndLabel}
        onTokenPressed={props.onTokenPressed}
        onTokenPressIn={props.onTokenPressIn}
        onTokenLaidOut={props.onTokenLaidOut}
      />,
    );
  }
  return (
    <View style={styles.flow} onLayout={onFlowLayout}>
      {items}
    </View>
  );
}

// A full-width break; the negative margin cancels the row gap it would otherwise add.
function LineBreak({ height }: { height: number }) {
  return <View style={[styles.lineBreak, { height }]} />;
}

/**
 * The band cell is passed as separate booleans, so memo's shallow comparison still holds when the
 * parent builds a new band with the same content.
 */
type FlowItemProps = {
  token: Token;
  index: number;
  granularity: Granularity;
  /**
   * Feeds the check box state only; the colours follow isInBand, and the two come from different
   * sources.
   */
  isSelected: boolean;
  isInBand: boolean;
  joinPrev: boolean;
  joinNext: boolean;
  hasStartHandle: boolean;
  hasEndHandle: boolean;
  /**
   * Limit for the whole item, including the lead strip before the tile.
   */
  maxWidth: number | undefined;
  handleStartLabel: string;
  handleEndLabel: string;
  onTokenPressed: (index: number) => void;
  onTokenPressIn: () => void;
  onTokenLaidOut: (index: number, frame: TokenFrame) => void;
};

/**
 * With stable callbacks, a change of selection re-renders just the items whose own flags changed,
 * which matters for long texts.
 */
const FlowItem = memo(function FlowItem(props: FlowItemProps) {
  const { token, index, isInBand, onTokenLaidOut } = props;
  const { colors } = useTheme().theme;
  // Where the flow wraps is known only after layout, so the first render treats the item as being
  // inside a line, and a second one corrects it.
  const [isLineStart, setLineStart] = useState(false);
  const frameRef = useRef<TokenFrame | null>(null);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const layout = e.nativeEvent.layout;
      // The position is relative to the flow. The margin of 1 absorbs fractional layout values:
      // 0.4 still counts as a line start, 1.5 does not.
      setLineStart(layout.x < 1);
      frameRef.current = tileFrame(layout);
      onTokenLaidOut(index, frameRef.current);
    },
    [index, onTokenLaidOut],
  );
  // An item kept across a granularity switch may get a new index without moving, and so without a layout event.
  useEffect(() => {
    // On mount the ref is still empty and nothing is sent; onLayout makes the first report.
    if (frameRef.current) onTokenLaidOut(index, frameRef.current);
  }, [index, onTokenLaidOut]);
  const look = tileLook(isInBand, props.joinPrev, props.joinNext, isLineStart);
  // An item with a handle is raised, because the knob reaches past the item's edge and would
  // otherwise be covered by its neighbours.
  const hasHandle = props.hasStartHandle || props.hasEndHandle;
  // Shared by the punctuation mark and the word tile, so both follow the same rounding along the
  // band.
  const corners = {
    borderTopLeftRadius: look.leftRadius,
    borderBottomLeftRadius: look.leftRadius,
    borderTopRightRadius: look.rightRadius,
    borderBottomRightRadius: look.rightRadius,
  };
  // Takes off the lead, since lead and tile together must stay within the item's limit.
  const maxTileWidth = props.maxWidth === undefined ? undefined : props.maxWidth - TOKEN_LEAD_WIDTH;

  // The lead is the gap before the tile. When joined it is filled with the band colour and widened
  // by 1 to the left, overlapping the previous tile so that no seam shows. The divider marks the
  // border before a word but is left out before punctuation. Punctuation is a plain view without a
  // press handler, so it cannot be toggled by a tap.
  return (
    <View style={[styles.item, hasHandle && styles.raised]} onLayout={onLayout}>
      <View style={[styles.lead, look.isJoinedToPrevious && { backgroundColor: colors.accent, marginLeft: -1, width: TOKEN_LEAD_WIDTH + 1 }]}>
        {look.isJoinedToPrevious && !token.isPunctuation ? (
          <View style={[styles.divider, { backgroundColor: alpha(colors.onAccent, 0.28) }]} />
        ) : null}
      </View>
      {token.isPunctuation ? (
        <View
          testID={`word-picker-token-${index}`}
          style={[
            styles.mark,
            corners,
            { backgroundColor: isInBand ? colors.accent : 'transparent', maxWidth: maxTileWidth },
          ]}
        >
          <Text numberOfLines={1} style={[styles.tileText, { color: isInBand ? colors.onAccent : colors.textSecondary }]}>
            {token.text}
          </Text>
        </View>
      ) : (
        <Pressable
          testID={`word-picker-token-${index}`}
          // A word is picked or not: a check box, so the browser as well as TalkBack tells its state.
          accessibilityRole="checkbox"
          accessibilityState={{ checked: props.isSelected, selected: props.isSelected }}
          aria-checked={props.isSelected}
          onPressIn={props.onTokenPressIn}
          onPress={() => props.onTokenPressed(index)}
          // The tile is drawn 40 high; its target reaches 48 into the gaps between the rows.
          style={[styles.tileReach, { maxWidth: maxTileWidth }]}
        >
          {({ pressed }) => (
            <View
              style={[
                styles.tile,
                corners,
                props.granularity === 'char' && styles.charTile,
                { backgroundColor: isInBand ? colors.accent : colors.surfaceHigh, opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="middle"
                style={[styles.tileText, { color: isInBand ? colors.onAccent : colors.textPrimary }]}
              >
                {token.text}
              </Text>
            </View>
          )}
        </Pressable>
      )}
      {props.hasStartHandle ? (
        <SelectionHandle which="start" color={colors.accent} label={props.handleStartLabel} />
      ) : null}
      {props.hasEndHandle ? <SelectionHandle which="end" color={colors.accent} label={props.handleEndLabel} /> : null}
    </View>
  );
});

function SelectionHandle({ which, color, label }: { which: 'start' | 'end'; color: string; label: string }) {
  // Centres the knob on the tile's edge. With a lead of 6 and a knob of 20, the start handle sits
  // at left -4, so its middle falls at 6, where the tile begins. The end handle hangs half a knob
  // past the right edge.
  const position = which === 'start' ? { left: TOKEN_LEAD_WIDTH - HANDLE_KNOB_SIZE / 2 } : { right: -HANDLE_KNOB_SIZE / 2 };
  return (
    <View
      testID={`word-picker-handle-${which}`}
      // A mark drawn at the selection's end: read as a picture of it, dragged by the finger through the flow.
      accessibilityRole="image"
      accessibilityLabel={label}
      pointerEvents="none"
      style={[styles.handle, position]}
    >
      <View style={[styles.stem, { backgroundColor: color }]} />
      <View style={[styles.knob, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * Uses the tile height and row gap of the real flow, so the bars keep its row rhythm. The widths
 * double as React keys and therefore have to differ from one another.
 */
export function SkeletonRows({ color }: { color: string }) {
  return (
    <View style={styles.skeleton}>
      {SKELETON_WIDTHS.map((width) => (
        <View key={width} style={[styles.skeletonBar, { width, backgroundColor: color }]} />
      ))}
    </View>
  );
}

/**
 * Items have a fixed height, so rows stay even whatever they hold. The character tile style
 * follows the tile style in the array, so its padding of 8 replaces the 12. Raised items set
 * elevation next to zIndex because Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  flow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    rowGap: FLOW_ROW_GAP,
  },
  lineBreak: { width: '100%', marginTop: -FLOW_ROW_GAP },
  item: { flexDirection: 'row', height: TILE_HEIGHT },
  raised: { zIndex: 2, elevation: 2 },
  lead: { width: TOKEN_LEAD_WIDTH, height: TILE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 20 },
  // Rounded, so the keyboard's ring round the reach keeps the tile's shape.
  tileReach: { ...touchReach(TILE_HEIGHT), borderRadius: 14 },
  tile: { height: TILE_HEIGHT, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  charTile: { minWidth: CHAR_TILE_MIN_WIDTH, paddingHorizontal: 8 },
  mark: { height: TILE_HEIGHT, minWidth: PUNCTUATION_MIN_WIDTH, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  tileText: { fontSize: 17, lineHeight: 22, textAlign: 'center' },
  handle: { position: 'absolute', top: HANDLE_TOP, width: HANDLE_KNOB_SIZE, alignItems: 'center' },
  stem: { width: HANDLE_STEM_WIDTH, height: HANDLE_STEM_HEIGHT },
  knob: { width: HANDLE_KNOB_SIZE, height: HANDLE_KNOB_SIZE, borderRadius: HANDLE_KNOB_SIZE / 2 },
  skeleton: { gap: FLOW_ROW_GAP },
  skeletonBar: { height: TILE_HEIGHT, borderRadius: 10 },
});
