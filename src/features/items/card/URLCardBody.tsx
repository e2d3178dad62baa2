import { StyleSheet, Text, View } from 'react-native';

import { getURLDomain, getURLWithoutScheme } from '@/central_store';

import { getDomainGradient } from '../utils/domainColors';
import { DomainGradientBackground, Favicon, GradientScrim, HeaderRow, LatestDot, URLBottomScrim } from './CardChrome';
import type { CardBodyProps } from './cardBodyProps';

export function URLCardBody({ item, kindLabel, timeText, isLatest, colors }: CardBodyProps) {
  const domain = getURLDomain(item.text);
  const title = getURLWithoutScheme(item.text);
  const gradient = getDomainGradient(domain);
  return (
    <View testID={`history-card-body-url-${item.profileHash}`} style={styles.body}>
      <DomainGradientBackground start={gradient.start} end={gradient.end} />
      <GradientScrim
        position="top"
        height={36}
        stops={[
          { offset: 0, opacity: 0.5 },
          { offset: 1, opacity: 0 },
        ]}
      />
      <URLBottomScrim />
      <View style={styles.overlay}>
        <HeaderRow label={kindLabel} time={timeText} colors={colors} isOverlay />
        <View style={styles.spacer} />
        <View style={styles.domainRow}>
          <Favicon domain={domain} color={gradient.start} />
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.domain}>
            {domain}
          </Text>
          {isLatest ? <LatestDot color="#FFFFFF" /> : null}
        </View>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  overlay: { flex: 1, paddingHorizontal: 10, paddingTop: 10, paddingBottom: 11 },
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
