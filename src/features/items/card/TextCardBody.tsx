/*
 * Draws the face of a text card in one of two forms chosen by getCardTextForm: up to 26 code units
 * after trimming become a centred quote, anything longer a paragraph of at most 400. The spoken
 * label in cardName.ts uses the same function, so it cuts the text at the same place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/design';

import { getCardTextForm } from './cardText';
import { BottomRow, HeaderRow, TextFadeOut } from './CardChrome';
import type { CardBodyProps } from './cardBodyProps';
import { cardColorStyles } from './cardStyles';

export function TextCardBody({ item, kindLabel, timeText, isLatest, hasSelectionMark }: CardBodyProps) {
  const { colors } = useTheme().theme;
  // The text arrives trimmed, so one made only of blanks becomes an empty quote.
  const shown = getCardTextForm(item.text);
  return (
    <View testID={`history-card-body-text-${item.profileHash}`} style={styles.body}>
      <HeaderRow label={kindLabel} time={timeText} hasSelectionMark={hasSelectionMark} />
      {shown.form === 'quote' ? (
        <View style={styles.quoteArea}>
          <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.quote, cardColorStyles(colors).primaryText]}>
            {shown.text}
          </Text>
        </View>
      ) : (
        <View style={styles.paragraphArea}>
          <Text style={[styles.paragraph, cardColorStyles(colors).primaryText]}>{shown.text}</Text>
          <TextFadeOut color={colors.surfaceLow} />
        </View>
      )}
      <BottomRow isLatest={isLatest} />
    </View>
  );
}

/**
 * The paragraph has no line limit: its area clips whatever does not fit, and the fade over it is
 * drawn in surfaceLow, the card surface colour in cardStyles.ts. LightCard repeats the font sizes
 * and line heights given here; keep them equal, or the text jumps when the full card replaces the
 * light one.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  quoteArea: { flex: 1, justifyContent: 'center' },
  quote: { fontSize: 17, lineHeight: 24, fontWeight: '600', letterSpacing: 0.2 },
  paragraphArea: { flex: 1, marginTop: 8, marginBottom: 6, overflow: 'hidden' },
  paragraph: { fontSize: 13, lineHeight: 18.5 },
});
