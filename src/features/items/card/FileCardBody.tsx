/*
 * Draws the face of a file or group card: a paper sheet with a folded corner that carries a
 * coloured chip and the name, set between a header row and a bottom row. getFileCardChip settles
 * the chip's text, its colour and the shown name from plain arguments, without hooks, so the
 * spoken label in cardName.ts can call it too and both say the same words. The component feeds it
 * the item's name and the translated labels, then picks surface colours by theme. A group adds two
 * tilted, empty sheets behind the front one.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { useTheme, WordGap } from '@/design';

import { getExtensionColor, getFileExtension, stripExtension } from '../utils/fileExtensions';
import { formatFileSize } from '../utils/fileSize';
import { fillUnderWhiteText, ON_FILL_TEXT } from '../utils/readableColors';
import { BottomRow, HeaderRow } from './CardChrome';
import type { CardBodyProps } from './cardBodyProps';

/**
 * The raw colour: getFileCardChip passes it through fillUnderWhiteText before it is drawn, so the
 * chip may show a different tone.
 */
export const GROUP_CHIP_COLOR = '#AF52DE';
/**
 * The stack and the absolutely placed sheets share this width, so a sheet without a transform
 * covers its stack exactly.
 */
const SHEET_WIDTH = 92;
const SHEET_HEIGHT = 112;
/**
 * Side of the corner square, shared by its box, the Svg and the polygon. The triangle (0,0),
 * (0,18), (18,18) fills the lower left half; the upper right half keeps the box's own background.
 */
const FOLD = 18;
/**
 * Kept at module level so that useTranslation gets the same object on each render instead of a new
 * literal.
 */
const TRANSLATION_OPTIONS = {};

export interface FileChip {
  text: string;
  color: string;
  name: string;
}

/** Chip and shown name of a file or group card; the chip's colour is its kind's, toned so its text reads. */
export function getFileCardChip(
  name: string,
  isGroup: boolean,
  labels: { group: string; file: string },
): FileChip {
  // A group's name stays whole: "invoice.pdf (+2)" is shown as it stands, because the extension
  // inside it belongs to one member and not to the group.
  if (isGroup) return { text: labels.group, color: fillUnderWhiteText(GROUP_CHIP_COLOR), name };
  const extension = getFileExtension(name);
  // "Quarterly-report.pdf" gives the chip "PDF" and the name "Quarterly-report". "README" has no
  // extension, so the chip falls back to the file label and the name stays "README".
  return { text: extension || labels.file, color: fillUnderWhiteText(getExtensionColor(extension)), name: stripExtension(name) };
}

export function FileCardBody({ item, kindLabel, timeText, isLatest, hasSelectionMark, isGroup }: CardBodyProps & { isGroup: boolean }) {
  const { colors, isDark } = useTheme().theme;
  const { t } = useTranslation(undefined, TRANSLATION_OPTIONS);
  // An empty dataName falls back to the text as well, which is why this is || and not ??.
  // cardName.ts picks the name by the same rule; change both together.
  const name = item.dataName || item.text;
  const chip = getFileCardChip(name, isGroup, { group: t('history:kind.group'), file: t('history:kind.file') });
  // The front sheet and the ghosts take different surface steps in either theme, so the sheets of
  // a group stay distinguishable where they overlap.
  const sheetColor = isDark ? colors.surfaceHigh : colors.surfaceLowest;
  const ghostColor = isDark ? colors.surfaceMid : colors.surfaceHigh;
  // A size of 0 counts as no size here, just like a missing one, and the bottom row then gets no
  // meta text.
  const meta = item.size ? formatFileSize(item.size) : undefined;
  return (
    <View testID={`history-card-body-${isGroup ? 'group' : 'file'}-${item.profileHash}`} style={styles.body}>
      <HeaderRow label={kindLabel} time={timeText} hasSelectionMark={hasSelectionMark} />
      <View style={styles.center}>
        <View style={styles.stack}>
          {isGroup ? (
            <>
              <View style={[styles.sheet, styles.ghostBack, { backgroundColor: ghostColor, borderColor: colors.separator }]} />
              <View style={[styles.sheet, styles.ghostFront, { backgroundColor: ghostColor, borderColor: colors.separator }]} />
            </>
          ) : null}
          <View testID="history-card-sheet" style={[styles.sheet, { backgroundColor: sheetColor, borderColor: colors.separator }]}>
            <View style={[styles.fold, { backgroundColor: colors.surfaceLow }]}>
              <Svg width={FOLD} height={FOLD}>
                <Polygon points={`0,0 0,${FOLD} ${FOLD},${FOLD}`} fill={colors.surfaceHighest} />
              </Svg>
            </View>
            <View style={styles.sheetContent}>
              <View testID="history-card-chip" style={[styles.chip, { backgroundColor: chip.color }]}>
                <Text style={styles.chipText}>{chip.text}</Text>
                <WordGap />
              </View>
              <Text numberOfLines={2} style={[styles.name, { color: colors.textSecondary }]}>
                {chip.name}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <BottomRow meta={meta} isLatest={isLatest} />
    </View>
  );
}

/**
 * Sheets are pinned to the top and bottom of the stack instead of having a height, so when
 * maxHeight shortens the stack, the front sheet and both ghosts shrink together. The sheet's
 * hidden overflow also clips the square fold to the rounded corner.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  // A kind name on two lines leaves less height: the sheet gets shorter rather than slide under the name.
  center: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  stack: { width: SHEET_WIDTH, height: SHEET_HEIGHT, maxHeight: '100%' },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SHEET_WIDTH,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  ghostBack: { transform: [{ translateX: -4 }, { translateY: 2 }, { rotate: '-5deg' }] },
  ghostFront: { transform: [{ translateX: 4 }, { translateY: 1 }, { rotate: '3deg' }] },
  fold: { position: 'absolute', top: 0, right: 0, width: FOLD, height: FOLD },
  sheetContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 6 },
  chip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { color: ON_FILL_TEXT, fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
  name: { fontSize: 10.5, lineHeight: 14, textAlign: 'center' },
});
