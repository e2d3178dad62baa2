import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClipboardItem } from '@/central_store';
import { useTheme } from '@/design';

import { cardColorStyles } from './cardStyles';
import { getCardTextForm } from './cardText';

/**
 * A history card's light form, drawn while the grid is flung: its surface and the start of its text, where the
 * full card draws them. The full card replaces it once the grid slows down.
 */
function LightCardView({ item }: { item: ClipboardItem }) {
  const colors = cardColorStyles(useTheme().theme.colors);
  // The text as the full card shows it: a short one as its quote, a longer one as the start of its paragraph.
  const shown = getCardTextForm(item.dataName || item.text);
  const isQuote = shown.form === 'quote';
  return (
    <View style={[styles.card, isQuote ? styles.quoteCard : null, colors.surface]} aria-hidden>
      <Text numberOfLines={isQuote ? 4 : 6} style={[isQuote ? styles.quote : styles.paragraph, colors.primaryText]}>
        {shown.text}
      </Text>
    </View>
  );
}

export const LightCard = memo(LightCardView);

const styles = StyleSheet.create({
  // The full card's padding, and its header row's room above a paragraph.
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', paddingHorizontal: 12, paddingTop: 44 },
  quoteCard: { paddingTop: 12, justifyContent: 'center' },
  quote: { fontSize: 17, lineHeight: 24, fontWeight: '600', letterSpacing: 0.2 },
  paragraph: { fontSize: 13, lineHeight: 18.5 },
});
