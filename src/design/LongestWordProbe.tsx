import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { LABEL_MEASURE_SLACK } from './labelMeasureSlack';

// Wide enough for any single line; the holder clips it, so it never widens the page.
const PROBE_WIDTH = 2000;

/** Measures `text` on one line (each of its own lines when it has several), drawn nowhere. */
export function TextWidthProbe({ text, style, onWidth }: { text: string; style: TextStyle; onWidth: (width: number) => void }) {
  const onLayout = (event: LayoutChangeEvent) => onWidth(Math.ceil(event.nativeEvent.layout.width) + LABEL_MEASURE_SLACK);
  return (
    <View style={styles.holder} pointerEvents="none" aria-hidden>
      <View style={styles.probe}>
        <Text style={[style, styles.text]} onLayout={onLayout}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Measures the widest word of `text` in `style`, for a layout that must not break a word in two (a long German
 * compound beside a row's value).
 */
export function LongestWordProbe({ text, style, onWidth }: { text: string; style: TextStyle; onWidth: (width: number) => void }) {
  return <TextWidthProbe text={wordsOnLines(text)} style={style} onWidth={onWidth} />;
}

// Lines break at spaces (not no-break ones), zero-width spaces, and after a hyphen or slash; each piece on its own line.
function wordsOnLines(text: string): string {
  return text.replace(/([-\u2010/])/g, '$1\n').split(/(?:[^\S\u00a0\u2007\u202f]|\u200b)+/).join('\n');
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  probe: { position: 'absolute', left: 0, top: 0, width: PROBE_WIDTH, opacity: 0, alignItems: 'flex-start' },
  text: { flexShrink: 0, alignSelf: 'flex-start' },
});
