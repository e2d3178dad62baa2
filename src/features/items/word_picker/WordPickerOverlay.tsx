/*
 * Shows a text as selectable tiles on a full-screen page, with an app bar, a word or character
 * switch and a tray for the selected text. The picker hook owns tokens, selection and gestures;
 * this component keeps just the layout state: whether the tray is expanded, how tall it is and
 * where the keyboard stands. The page transition gets the callback that starts tokenizing, so a
 * skeleton is shown until the picker leaves its preparing state. The tray reports its height back,
 * and that height keeps the last tiles and the snackbar clear of it.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Keyboard, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alpha, centredInset, Glyph, headingProps, M3IconButton, m3Type, READABLE_COLUMN_MAX_WIDTH, readableColumn, SnackbarHost, touchReach, useTheme } from '@/design';

import {
  APP_BAR_HEIGHT,
  expandedTrayHeight,
  keyboardLift,
  SCRIM_FADE_IN_MS,
  SCRIM_FADE_OUT_MS,
  SCRIM_OPACITY,
  TOKEN_LEAD_WIDTH,
} from './pageLayout';
import { SelectionTray, TextButton } from './SelectionTray';
import { WORD_PICKER_GESTURE_OPTIONS, type Granularity } from './selectionEngine';
import { SkeletonRows, TokenFlow } from './TokenFlow';
import { WORD_PICKER_MAX_CHARS } from './tokenizer';
import { usePagePushTransition } from './usePagePushTransition';
import { useWordPicker } from './useWordPicker';
import { useWordPickerHint } from './useWordPickerHint';

export type WordPickerOverlayProps = {
  /**
   * The full text may be passed. When the picker reports it as truncated, a banner names the
   * limit.
   */
  text: string;
  /**
   * Null, undefined and an empty string all leave out the line that names the device.
   */
  deviceName?: string | null;
  /**
   * Passed on to the tray as it is. Without it the tray offers no send button.
   */
  onSendTo?: (text: string) => void;
  /**
   * Goes to the page transition and is called after the exit, not at the press. The modal is
   * rendered with visible always set, so the owner has to stop rendering this component to remove
   * it.
   */
  onDismiss: () => void;
};

/**
 * Returns the screen y of the keyboard's top edge, or null while it is hidden. The value counts
 * from the top of the screen, not of the window, which is why the caller subtracts it from the
 * screen height.
 */
function useKeyboardTop(): number | null {
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  // The empty dependency list keeps one pair of listeners for the component's whole life; the
  // state setter they use never changes.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardTop(e.endCoordinates.screenY));
    // Null rather than 0, since callers tell shown from hidden by comparing with null, and a 0
    // would count as a keyboard at the very top.
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(null));
    // Both subscriptions must go, or a later keyboard event would still call the setter of an
    // unmounted page.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardTop;
}

/**
 * The snackbar host is rendered inside the modal because a native modal covers the app's other
 * views, and a message shown by a host outside would stay hidden behind it. With a tray 120 high,
 * the snackbar sits 128 from the bottom and the tile list ends with 144 of padding, so the last
 * row can scroll clear of the tray.
 */
export function WordPickerOverlay({ text, deviceName, onSendTo, onDismiss }: WordPickerOverlayProps) {
  const { theme } = useTheme();
  const colors = theme.colors;
  const { t } = useTranslation();
  // The top inset pads the page itself. The bottom inset goes to the tray alone, which drops it
  // while the keyboard covers that edge.
  const insets = useSafeAreaInsets();
  // Read through the hook so that a rotation renders again with a new expanded tray height and new
  // side insets.
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  // Nothing is tokenized by this call alone as far as the page is concerned: tiles appear once the
  // status is no longer preparing, and the start callback is handed to the transition below.
  const picker = useWordPicker(text, WORD_PICKER_GESTURE_OPTIONS);
  const hasSelection = picker.selectedCount > 0;
  const isHintShown = useWordPickerHint(hasSelection);
  // Turned on only by expand. It is turned off by collapse, by the back action and by the check
  // during render further down. That check sets state while rendering, so React renders again at
  // once and no frame shows an expanded tray without a selection; its test of isExpanded keeps it
  // from looping.
  const [isExpanded, setExpanded] = useState(false);
  // Stays 0 until the tray reports its first layout, so the padding and the snackbar offset start
  // from their small fixed parts.
  const [trayHeight, setTrayHeight] = useState(0);
  const keyboardTop = useKeyboardTop();
  // Decides three tray values together. With window and screen 844 high and a bottom inset of 16,
  // a hidden keyboard gives height 486, lift 0 and padding 32. A keyboard whose top is at 544
  // gives height 470, lift 300 and padding 16.
  const isKeyboardShown = keyboardTop !== null;
  // Beginning to tokenize is left to the transition so that the work does not compete with the
  // enter animation. The settled flag is passed on to the tray.
  const { pageStyle, settled, close } = usePagePushTransition(onDismiss, picker.beginTokenization);

  // The tray stays expanded only while something is selected.
  if (isExpanded && !hasSelection) setExpanded(false);

  // Handles the system's close request in two steps: an expanded tray is collapsed first, and the
  // next request closes the page. The app bar's back button skips this and closes at once.
  // isExpanded must stay in the dependencies, or an old callback would close the page while the
  // tray is open.
  const onBack = useCallback(() => {
    if (isExpanded) setExpanded(false);
    else close();
  }, [close, isExpanded]);

  const expand = useCallback(() => setExpanded(true), []);
  // Shared by the scrim and the tray, so a tap beside the tray does the same as the tray's own
  // control.
  const collapse = useCallback(() => setExpanded(false), []);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onBack}
      aria-label={t('history:menu.selectText')}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }, pageStyle]}>
          {/* On a wide window the page keeps a readable column; the tray below stands under it. */}
          <View style={readableColumn}>
            <View style={styles.appBar}>
              <M3IconButton
                testID="word-picker-back"
                icon="arrow-back"
                accessibilityLabel={t('common:action.back')}
                onPress={() => close()}
                iconColor={colors.textPrimary}
              />
              <Text {...headingProps(1)} numberOfLines={1} style={[m3Type.titleLarge, styles.title, { color: colors.textPrimary }]}>
                {t('history:menu.selectText')}
              </Text>
              <TextButton
                testID="word-picker-select-all"
                label={picker.allSelected ? t('history:wordPicker.deselectAll') : t('common:action.selectAll')}
                onPress={picker.toggleSelectAll}
                isDisabled={!picker.hasSelectableTokens}
              />
            </View>

            <View style={styles.modeRow}>
              <GranularityToggle granularity={picker.granularity} onChange={picker.setGranularity} />
              {deviceName ? (
                <Text numberOfLines={1} style={[m3Type.labelMedium, styles.device, { color: colors.textSecondary }]}>
                  {t('home:detail.fromDevice', { device: deviceName })}
                </Text>
              ) : null}
            </View>

            {isHintShown ? (
              <View testID="word-picker-hints" style={styles.hints}>
                {(['tap', 'swipe', 'hold'] as const).map((hint) => (
                  <View key={hint} style={[styles.hintChip, { borderColor: colors.separator }]}>
                    <Text numberOfLines={1} style={[m3Type.labelMedium, { color: colors.textSecondary }]}>
                      {t(`history:wordPicker.hints.${hint}`)}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}

            {picker.truncated ? (
              <View style={[styles.banner, { backgroundColor: colors.warningContainer }]}>
                <Text style={[m3Type.bodySmall, { color: colors.onWarningContainer }]}>
                  {t('history:wordPicker.truncated', { count: WORD_PICKER_MAX_CHARS })}
                </Text>
              </View>
            ) : null}
          </View>

          <View style={[readableColumn, styles.fill]}>
            {picker.status === 'preparing' ? (
              <View style={styles.content}>
                <SkeletonRows color={colors.surfaceHigh} />
              </View>
            ) : picker.hasSelectableTokens ? (
              <ScrollView contentContainerStyle={[styles.content, { paddingBottom: trayHeight + 24 }]}>
                <GestureDetector gesture={picker.paintGesture}>
                  {/* Touches and tile frames share this view's coordinates; the lead slots of line starts sit in the margin. */}
                  <View collapsable={false} style={styles.flowHost}>
                    <TokenFlow
                      tokens={picker.tokens}
                      selected={picker.selected}
                      band={picker.band}
                      handleRun={picker.handleRun}
                      granularity={picker.granularity}
                      handleStartLabel={t('history:wordPicker.handleStart')}
                      handleEndLabel={t('history:wordPicker.handleEnd')}
                      onTokenPressed={picker.tapToken}
                      onTokenPressIn={picker.touchStarted}
                      onTokenLaidOut={picker.registerTokenLayout}
                    />
                  </View>
                </GestureDetector>
              </ScrollView>
            ) : (
              <View style={styles.empty}>
                <Text style={[m3Type.bodyLarge, { color: colors.textSecondary }]}>{t('history:wordPicker.empty')}</Text>
              </View>
            )}
          </View>

          {isExpanded ? (
            <Animated.View
              entering={FadeIn.duration(SCRIM_FADE_IN_MS)}
              exiting={FadeOut.duration(SCRIM_FADE_OUT_MS)}
              style={[StyleSheet.absoluteFill, { backgroundColor: alpha(colors.textPrimary, SCRIM_OPACITY) }]}
            >
              <Pressable
                testID="word-picker-scrim"
                accessibilityLabel={t('history:wordPicker.collapsePreview')}
                onPress={collapse}
                style={styles.fill}
              />
            </Animated.View>
          ) : null}

          <SelectionTray
            picker={picker}
            isExpanded={isExpanded}
            isSettled={settled}
            expandedHeight={expandedTrayHeight(windowHeight, insets.bottom, isKeyboardShown)}
            bottomLift={isKeyboardShown ? keyboardLift(Dimensions.get('screen').height, keyboardTop) : 0}
            bottomPadding={16 + (isKeyboardShown ? 0 : insets.bottom)}
            sideInset={centredInset(windowWidth, READABLE_COLUMN_MAX_WIDTH)}
            onExpand={expand}
            onCollapse={collapse}
            onSendTo={onSendTo}
            onTrayLayout={setTrayHeight}
          />
        </Animated.View>
        <SnackbarHost bottomOffset={trayHeight + 8} />
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * A controlled pair of radio buttons: it holds no choice of its own and draws what the granularity
 * prop says, so a press shows only after the owner has changed that prop.
 */
function GranularityToggle({
  granularity,
  onChange,
}: {
  granularity: Granularity;
  /**
   * Also called when the half that is already chosen is pressed, so the receiver must cope with an
   * unchanged value.
   */
  onChange: (granularity: Granularity) => void;
}) {
  const { colors } = useTheme().theme;
  const { t } = useTranslation();
  return (
    <View accessibilityRole="radiogroup" style={styles.toggle}>
      {(['word', 'char'] as const).map((value, position) => {
        // One flag drives the checked state for assistive technology, the fill, the checkmark and
        // the text colour, so they cannot disagree.
        const isChosen = granularity === value;
        return (
          // Each half is drawn 40 high inside the one outline; its target reaches 48 above and below it.
          <Pressable
            key={value}
            testID={`word-picker-granularity-${value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: isChosen }}
            aria-checked={isChosen}
            onPress={() => onChange(value)}
            style={[styles.segmentReach, position === 0 ? styles.segmentReachStart : styles.segmentReachEnd]}
          >
            <View
              style={[
                styles.segment,
                { borderColor: colors.border },
                position === 0 ? styles.segmentStart : styles.segmentEnd,
                isChosen && { backgroundColor: colors.accentContainer },
              ]}
            >
              {isChosen ? <Glyph name="checkmark" size={18} color={colors.onAccentContainer} /> : null}
              <Text
                numberOfLines={1}
                style={[m3Type.labelLarge, { color: isChosen ? colors.onAccentContainer : colors.textSecondary }]}
              >
                {t(`history:wordPicker.granularity.${value}`)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Theme colours are added inline at render, since this sheet is built once when the module loads.
 * The negative margin of flowHost makes up for the lead slot: 16 of content padding, minus 6 of
 * margin, plus the 6-wide slot puts the first tile of a line at 16, level with the rows above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 4 },
  title: { flex: 1 },
  modeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  device: { flex: 1, textAlign: 'right' },
  toggle: { width: 200, flexDirection: 'row' },
  // The keyboard's ring goes round the reach: rounded at the outline's ends.
  segmentReach: { flex: 1, ...touchReach(40) },
  segmentReachStart: { borderTopLeftRadius: 24, borderBottomLeftRadius: 24 },
  segmentReachEnd: { borderTopRightRadius: 24, borderBottomRightRadius: 24 },
  segment: { height: 40, borderWidth: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  segmentStart: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  // The start half's end border is the line between the two.
  segmentEnd: { borderLeftWidth: 0, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  hints: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  hintChip: { height: 32, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  banner: { marginHorizontal: 16, marginBottom: 8, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  flowHost: { marginLeft: -TOKEN_LEAD_WIDTH },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
