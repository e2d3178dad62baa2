/*
 * Draws the face of a link card: a gradient derived from the domain, darkened by a scrim at the
 * top and another at the bottom, with the header, domain and title over it. The domain drives the
 * gradient, the favicon's letter colour and the domain line, so these agree for links to the same
 * host. Layers stack in JSX order, with the text last.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getURLDomain, getURLTitle } from '@/central_store';
import { WordGap } from '@/design';

import { CARD_OVERLAY_PADDING, getLinkCardColors, LINK_TOP_SCRIM } from '../utils/readableColors';
import { DomainGradientBackground, Favicon, GradientScrim, HeaderRow, LatestDot, URLBottomScrim } from './CardChrome';
import type { CardBodyProps } from './cardBodyProps';
import { withAddressBreaks } from './cardText';

export function URLCardBody({ item, kindLabel, timeText, isLatest, hasSelectionMark }: CardBodyProps) {
  const domain = getURLDomain(item.text);
  // The zero-width breaks serve only the drawn title, letting "quorlet.example/docs" wrap after
  // the dot or the slash. cardName.ts reads getURLTitle without them, so they stay out of the
  // spoken label.
  const title = withAddressBreaks(getURLTitle(item.text));
  // Besides the two ends of the gradient, this holds the letter colour handed to the favicon.
  const gradient = getLinkCardColors(domain);
  return (
    <View testID={`history-card-body-url-${item.profileHash}`} style={styles.body}>
      <DomainGradientBackground start={gradient.start} end={gradient.end} />
      <GradientScrim
        position="top"
        height={LINK_TOP_SCRIM.height}
        stops={[
          { offset: 0, opacity: LINK_TOP_SCRIM.opacity },
          { offset: 1, opacity: 0 },
        ]}
      />
      <URLBottomScrim />
      <View style={styles.overlay}>
        <HeaderRow label={kindLabel} time={timeText} hasSelectionMark={hasSelectionMark} isOverlay />
        <View style={styles.spacer} />
        <View style={styles.domainRow}>
          <Favicon domain={domain} color={gradient.letter} />
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.domain}>
            {domain}
          </Text>
          <WordGap />
          {isLatest ? <LatestDot color="#FFFFFF" /> : null}
        </View>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The spacer takes all the free height and so pushes the domain and title to the bottom. Text
 * colours are fixed whites, not theme colours, because the ground under them is the link's
 * gradient and not a theme surface.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  overlay: { flex: 1, paddingHorizontal: CARD_OVERLAY_PADDING, paddingTop: CARD_OVERLAY_PADDING, paddingBottom: 11 },
  spacer: { flex: 1 },
  domainRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  domain: { flex: 1, fontSize: 10, color: 'rgba(255,255,255,0.8)' },
  title: {
    marginTop: 5,
    fontSize: 12.5,
    lineHeight: 17,
    fontWeight: '600',
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
