/*
 * Draws the tray at the bottom of the word picker, either as a short summary with a two-line
 * preview or as a tall panel with an editable text. The tray keeps no state of its own: selection,
 * text and join mode are read from the picker, and presses call back into the picker or the
 * parent. Both forms read the same output text, so an edit made in the tall form shows in the
 * preview after collapsing. The action row sits outside the switch between the two forms and stays
 * mounted through it. The measured height goes up to the parent, which in turn supplies the tray's
 * position and expanded height.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { FilterChip, Glyph, M3IconButton, m3Type, useTheme } from '@/design';

import { TRAY_RESIZE_MS, WORD_PICKER_JOIN_MODES } from './pageLayout';
import type { WordPickerController } from './useWordPicker';

export type SelectionTrayProps = {
  picker: WordPickerController;
  isExpanded: boolean;
  /**
   * While false, a change of size applies at once; when true, it runs as a linear transition of
   * TRAY_RESIZE_MS.
   */
  isSettled: boolean;
  /**
   * Used only while expanded. The collapsed tray has no set height and grows with its content.
   */
  expandedHeight: number;
  /**
   * Distance of the tray's lower edge from the bottom of its container; bottomPadding, by
   * contrast, is space inside the tray below the actions.
   */
  bottomLift: number;
  bottomPadding: number;
  /** Space on either side of the tray, so it keeps the page's column on a wide window. */
  sideInset: number;
  onExpand: () => void;
  onCollapse: () => void;
  /**
   * Leaving this out removes the send button from the row rather than disabling it.
   */
  onSendTo?: (text: string) => void;
  /**
   * Receives the height of the whole tray, including its bottom padding, after layout.
   */
  onTrayLayout: (height: number) => void;
};

export function SelectionTray(props: SelectionTrayProps) {
  const { picker, isExpanded } = props;
  const { colors } = useTheme().theme;
  // Rounding keeps fractions of a point from reaching the parent as new heights: 183.6 and 184.2
  // are both reported as 184.
  const onLayout = (e: LayoutChangeEvent) => props.onTrayLayout(Math.round(e.nativeEvent.layout.height));
  return (
    <Animated.View
      testID="word-picker-tray"
      layout={props.isSettled ? LinearTransition.duration(TRAY_RESIZE_MS) : undefined}
      onLayout={onLayout}
      style={[
        styles.tray,
        {
          backgroundColor: colors.surfaceLow,
          bottom: props.bottomLift,
          left: props.sideInset,
          right: props.sideInset,
          paddingBottom: props.bottomPadding,
          height: isExpanded ? props.expandedHeight : undefined,
        },
      ]}
    >
      <View style={[styles.grip, { backgroundColor: colors.separator }]} />
      {isExpanded ? (
        <ExpandedTrayContent picker={picker} onCollapse={props.onCollapse} />
      ) : (
        <CollapsedTrayContent picker={picker} onExpand={props.onExpand} />
      )}
      <TrayActions picker={picker} onSendTo={props.onSendTo} />
    </Animated.View>
  );
}

/**
 * Without a selection the box shows a placeholder, hides its chevron and cannot be pressed, so the
 * tray cannot be expanded from here until something is picked.
 */
function CollapsedTrayContent({ picker, onExpand }: { picker: WordPickerController; onExpand: () => void }) {
  const { colors } = useTheme().theme;
  const { t } = useTranslation();
  // One flag drives the colours, the clear button, the chevron and the disabled state, so these
  // cannot disagree within a render.
  const hasSelection = picker.selectedCount > 0;
  let summary = t('history:wordPicker.noneSelected');
  if (hasSelection) {
    // In word granularity the line has two parts: two words with nine characters give the words
    // text for 2, a dot, then the characters text for 9. In the other granularity only the
    // character part is shown. The name count matters, as i18next picks the plural form by it.
    summary =
      picker.granularity === 'word'
        ? `${t('history:wordPicker.summary.words', { count: picker.selectedCount })} · ${t('history:wordPicker.summary.chars', { count: picker.charCount })}`
        : t('history:wordPicker.summary.charsOnly', { count: picker.charCount });
  }
  return (
    <View style={styles.collapsed}>
      <View style={styles.summaryRow}>
        <Text
          testID="word-picker-summary"
          numberOfLines={1}
          style={[m3Type.labelLarge, styles.summary, { color: hasSelection ? colors.textPrimary : colors.textSecondary }]}
        >
          {summary}
        </Text>
        {hasSelection ? (
          <TextButton
            testID="word-picker-clear"
            label={t('common:action.clear')}
            onPress={picker.clearSelection}
            isCompact
          />
        ) : null}
      </View>
      <Pressable
        testID="word-picker-preview"
        accessibilityRole="button"
        // The action, then the words the box shows.
        accessibilityLabel={`${t('history:wordPicker.expandPreview')}, ${hasSelection ? picker.outputText : t('history:wordPicker.placeholder')}`}
        accessibilityState={{ disabled: !hasSelection }}
        disabled={!hasSelection}
        onPress={onExpand}
        style={[styles.previewBox, { backgroundColor: colors.surfaceHigh }]}
      >
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[m3Type.bodyLarge, styles.previewText, { color: hasSelection ? colors.textPrimary : colors.textSecondary }]}
        >
          {hasSelection ? picker.outputText : t('history:wordPicker.placeholder')}
        </Text>
        {hasSelection ? <Glyph name="chevron-up" size={20} color={colors.textSecondary} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The editor is controlled: its value comes from the picker and each change goes straight back
 * through setOutputText, so nothing typed is lost when this view unmounts on collapse. The join
 * chips need more than one run, as there is nothing to join within a single one: three runs show
 * them, one run hides them. The chip labels are looked up by mode name, so a new join mode also
 * needs a translation key.
 */
function ExpandedTrayContent({ picker, onCollapse }: { picker: WordPickerController; onCollapse: () => void }) {
  const { colors } = useTheme().theme;
  const { t } = useTranslation();
  // This block and the editor both use flex 1, so the editor takes the height left over by the
  // header, the chips and the action row. That depends on the tray having a fixed height while
  // expanded.
  return (
    <View style={styles.expanded}>
      <View style={styles.header}>
        <Text style={[m3Type.titleMedium, styles.summary, { color: colors.textPrimary }]} numberOfLines={1}>
          {t('history:wordPicker.previewTitle')}
        </Text>
        <M3IconButton
          testID="word-picker-collapse"
          icon="chevron-down"
          accessibilityLabel={t('history:wordPicker.collapsePreview')}
          onPress={onCollapse}
        />
      </View>
      <Text style={[m3Type.labelMedium, { color: colors.textSecondary }]}>{t('history:wordPicker.editable')}</Text>
      <TextInput
        testID="word-picker-editor"
        multiline
        value={picker.outputText}
        onChangeText={picker.setOutputText}
        textAlignVertical="top"
        style={[styles.editor, { borderColor: colors.accent, color: colors.textPrimary, backgroundColor: colors.surfaceLowest }]}
      />
      {picker.runs.length > 1 ? (
        <View style={styles.joinBlock}>
          <Text style={[m3Type.labelMedium, { color: colors.textSecondary }]}>{t('history:wordPicker.joinLabel')}</Text>
          <View style={styles.chips}>
            {WORD_PICKER_JOIN_MODES.map((mode) => (
              <FilterChip
                key={mode}
                testID={`word-picker-join-${mode}`}
                label={t(`history:wordPicker.join.${mode}`)}
                selected={picker.joinMode === mode}
                onPress={() => picker.setJoinMode(mode)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Serves both tray forms. Search, share and copy are left to the picker, and the row does not wait
 * for their results. Sending passes the picker's current output text, so edits are included.
 */
function TrayActions({ picker, onSendTo }: { picker: WordPickerController; onSendTo?: (text: string) => void }) {
  const { t } = useTranslation();
  // Goes by the number of selected tokens and not by the text, so the buttons do not look at what
  // was typed in the editor.
  const isDisabled = picker.selectedCount === 0;
  return (
    <View style={styles.actions}>
      <M3IconButton
        testID="word-picker-search"
        icon="globe-outline"
        variant="tonal"
        size="large"
        accessibilityLabel={t('history:wordPicker.webSearch')}
        onPress={() => void picker.searchSelected()}
        disabled={isDisabled}
      />
      <M3IconButton
        testID="word-picker-share"
        icon="share-social-outline"
        variant="tonal"
        size="large"
        accessibilityLabel={t('common:action.share')}
        onPress={() => void picker.shareSelected()}
        disabled={isDisabled}
      />
      {onSendTo ? (
        <M3IconButton
          testID="word-picker-send-to"
          icon="paper-plane-outline"
          variant="tonal"
          size="large"
          accessibilityLabel={t('home:detail.sendTo')}
          onPress={() => onSendTo(picker.outputText)}
          disabled={isDisabled}
        />
      ) : null}
      <CopyButton
        label={t('common:action.copy')}
        onPress={() => void picker.copySelected()}
        isDisabled={isDisabled}
      />
    </View>
  );
}

/**
 * Takes the width the icon buttons leave free, so it grows when the send button is absent. The
 * disabled flag is passed on twice: one stops presses, the other tells screen readers.
 */
function CopyButton({ label, onPress, isDisabled }: { label: string; onPress: () => void; isDisabled: boolean }) {
  const { colors } = useTheme().theme;
  // The icon and the label share this colour, which must change together with the background
  // chosen below to stay readable on it.
  const content = isDisabled ? colors.textDisabled : colors.onAccent;
  return (
    <Pressable
      testID="word-picker-copy"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.copy, { backgroundColor: isDisabled ? colors.fillQuaternary : colors.accent }]}
    >
      <Glyph name="copy-outline" size={20} color={content} />
      <Text style={[m3Type.labelLarge, { color: content }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A text-only button in two sizes, exported for use outside the tray as well; the tray itself uses
 * the compact size for clearing.
 */
export function TextButton({
  label,
  onPress,
  isDisabled = false,
  isCompact = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  /**
   * Draws the button 32 high to fit the summary row. The hit slop adds 8 above and 8 below, which
   * gives a target of 48.
   */
  isCompact?: boolean;
  testID?: string;
}) {
  const { colors } = useTheme().theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={isCompact ? { top: 8, bottom: 8 } : undefined}
      style={[styles.textButton, isCompact && styles.textButtonCompact]}
    >
      <Text style={[m3Type.labelLarge, { color: isDisabled ? colors.textDisabled : colors.accent }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The zero left and right of the tray are defaults that the side inset overrides, as the inline
 * style comes later in the array. In the action row the gap of 4 and the copy button's own margin
 * of 4 add up to 8 before that button.
 */
const styles = StyleSheet.create({
  tray: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 12,
  },
  grip: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2 },
  collapsed: { gap: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  summary: { flex: 1 },
  previewBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, gap: 8, minHeight: 48 },
  previewText: { flex: 1 },
  expanded: { flex: 1, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  editor: { flex: 1, fontSize: 17, lineHeight: 26, borderWidth: 2, borderRadius: 12, padding: 12 },
  joinBlock: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  copy: { flex: 1, height: 48, borderRadius: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginLeft: 4 },
  // Drawn as a 40-high text button; its target reaches 48 without taking more room.
  textButton: { height: 48, marginVertical: -4, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 24 },
  textButtonCompact: { height: 32, marginVertical: 0 },
});
