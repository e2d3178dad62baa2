// The introduction's decorative pictures; hidden from screen readers, animated on the UI thread.
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AnyGlyph, QuorBrandLogo, alpha, useTheme } from '@/design';

/**
 * The farthest a card moves from its resting place, reached when its drift value is 1.
 */
const DRIFT_PX = 6;
/**
 * The legs differ so that the two drifts fall out of step: full cycles take 4200 and 4800 ms and
 * line up again after 33.6 s.
 */
const DRIFT_A_MS = 2100;
const DRIFT_B_MS = 2400;
const PACKET_TRIP_MS = 2200;
/**
 * The packet runs from -22 to 22 around the middle of the line. With its own width of 9 it reaches
 * 26.5, inside the half width of 28 that `styles.line` gives.
 */
const PACKET_HALF_SPAN = 22;
// Short enough for its card's one line.
const SAMPLE_LINK = 'github.com/quor';

/**
 * Spread on the root view of a picture. Hiding takes several props because the platforms read
 * different ones: `accessibilityElementsHidden` is for iOS, `importantForAccessibility` for
 * Android. `pointerEvents: 'none'` lets touches pass through to what lies behind. The `as const`
 * parts keep the literal types the view's props ask for.
 */
const decorative = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const, pointerEvents: 'none' as const };

/** 0 → 1 → 0 forever, each leg `legMs` on a sine ease-in-out. */
function useDrift(legMs: number): SharedValue<number> {
  // The shared value stays the same object across renders, so the effect below starts over only
  // when `legMs` changes.
  const value = useSharedValue(0);
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    // -1 repeats without end. The sequence comes back to 0 by itself, so no reversing is needed
    // and each round begins where the last one stopped, without a jump.
    value.value = withRepeat(withSequence(withTiming(1, { duration: legMs, easing: ease }), withTiming(0, { duration: legMs, easing: ease })), -1, false);
    // An endless animation does not stop by itself: it is cancelled on unmount and before a
    // changed `legMs` starts the next one.
    return () => cancelAnimation(value);
  }, [value, legMs]);
  return value;
}

/** The packet's place and visibility along one trip (0..1): faded in over 15 %, out over the last 15 %. */
export function packetFrame(progress: number): { translateX: number; opacity: number } {
  'worklet';
  // A progress of 0.075 gives an opacity of about 0.5, 0.5 gives 1 and 0.925 gives about 0.5
  // again. `Math.max` keeps the opacity from going negative should progress pass 1.
  const opacity = progress < 0.15 ? progress / 0.15 : progress > 0.85 ? Math.max(0, (1 - progress) / 0.15) : 1;
  // Linear in progress: 0 lands at -22, 0.5 at 0 and 1 at 22. Easing is left to the animation that
  // drives the progress.
  return { translateX: -PACKET_HALF_SPAN + 2 * PACKET_HALF_SPAN * progress, opacity };
}

/**
 * The card owns no animation: the caller hands in the drift, so several cards can move on one
 * clock. `placement` holds the offsets that pin the absolutely positioned card to a corner of the
 * picture.
 */
function FloatingCard({ icon, title, kind, drift, direction, placement }: { icon: string; title: string; kind: string; drift: SharedValue<number>; direction: -1 | 1; placement: object }) {
  const { theme } = useTheme();
  // `translateY` grows downwards, so direction -1 lifts the card by up to 6 and 1 lowers it by as
  // much. The drift is read inside the animated style, which lets the card move without a React
  // render.
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: direction * DRIFT_PX * drift.value }] }));
  return (
    <Animated.View style={[styles.floating, placement, { backgroundColor: theme.isDark ? theme.colors.surfaceHigh : theme.colors.surface, borderColor: theme.colors.separator, shadowColor: '#000' }, style]}>
      <View style={[styles.tile, { backgroundColor: alpha(theme.colors.accent, 0.14) }]}>
        <AnyGlyph name={icon} size={14} color={theme.colors.accent} />
      </View>
      <View style={styles.floatingText}>
        <Text numberOfLines={1} style={[styles.cardTitle, { color: theme.colors.textPrimary }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.cardKind, { color: theme.colors.textSecondary }]}>
          {kind}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The four cards share two drifts by diagonal: top left and bottom right rise on the first, top
 * right and bottom left sink on the second. Neighbouring cards therefore move against each other
 * and at different speeds. A new card needs a drift, a direction and a corner style.
 */
export function WelcomeArt() {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  const driftA = useDrift(DRIFT_A_MS);
  const driftB = useDrift(DRIFT_B_MS);
  return (
    <View style={styles.welcome} {...decorative}>
      <View style={[styles.disc, { backgroundColor: theme.colors.accent, opacity: theme.isDark ? 0.1 : 0.06 }]} />
      <QuorBrandLogo size={78} borderRadius={22} />
      <FloatingCard icon="document-text-outline" title={t('guide.slides.cardTextTitle')} kind={t('guide.slides.cardTextKind')} drift={driftA} direction={-1} placement={styles.topLeft} />
      <FloatingCard icon="link-outline" title={SAMPLE_LINK} kind={t('guide.slides.cardLinkKind')} drift={driftB} direction={1} placement={styles.topRight} />
      <FloatingCard icon="image-outline" title={t('guide.slides.cardImageTitle')} kind={t('guide.slides.cardImageKind')} drift={driftB} direction={1} placement={styles.bottomLeft} />
      <FloatingCard icon="document-outline" title={t('guide.slides.cardFileTitle')} kind={t('guide.slides.cardFileKind')} drift={driftA} direction={-1} placement={styles.bottomRight} />
    </View>
  );
}

/**
 * The dot that travels along the dashed line of the sync picture. It holds its own progress and
 * derives both place and opacity from it through `packetFrame`.
 */
function Packet() {
  const { theme } = useTheme();
  const trip = useSharedValue(0);
  useEffect(() => {
    // Without reversing, each trip restarts at 0 and the dot leaps from the right end back to the
    // left. The leap goes unseen because `packetFrame` gives opacity 0 at both ends; changing the
    // fade there would make it visible.
    trip.value = withRepeat(withTiming(1, { duration: PACKET_TRIP_MS, easing: Easing.inOut(Easing.ease) }), -1, false);
    // Ends the endless trip when the picture goes away.
    return () => cancelAnimation(trip);
  }, [trip]);
  // This callback runs on the UI thread, which is why `packetFrame` carries the `worklet`
  // directive: without it the call from here would fail.
  const style = useAnimatedStyle(() => {
    const frame = packetFrame(trip.value);
    return { opacity: frame.opacity, transform: [{ translateX: frame.translateX }] };
  });
  return <Animated.View style={[styles.packet, { backgroundColor: theme.colors.accent }, style]} />;
}

/**
 * Laptop, link and phone stand in a row, and the link takes the width the two fixed-size devices
 * leave. Apart from the packet the picture is still, and its texts inside the laptop and the badge
 * are fixed rather than taken from the catalog.
 */
export function SyncFlowArt() {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  // The dark theme uses the raised surface for the laptop screen and the phone; the floating cards
  // and the system picture choose theirs the same way.
  const surface = theme.isDark ? theme.colors.surfaceHigh : theme.colors.surface;
  const skeleton = theme.colors.surfaceHighest;
  return (
    <View style={styles.sync} {...decorative}>
      <View style={styles.laptop}>
        <View style={[styles.screen, { backgroundColor: surface, borderColor: theme.colors.separator }]}>
          <View style={styles.windowDots}>
            {[0, 1, 2].map((dot) => (
              <View key={dot} style={[styles.windowDot, { backgroundColor: theme.colors.separator }]} />
            ))}
          </View>
          <View style={[styles.skeletonLine, { width: '74%', backgroundColor: skeleton }]} />
          <View style={[styles.skeletonLine, { width: '50%', backgroundColor: skeleton }]} />
          <View style={[styles.chip, { backgroundColor: theme.colors.accentContainer }]}>
            <Text numberOfLines={1} style={[styles.chipText, { color: theme.colors.onAccentContainer }]}>
              ⌘C · git push
            </Text>
          </View>
        </View>
        <View style={[styles.base, { backgroundColor: theme.colors.surfaceHighest }]} />
      </View>
      <View style={styles.bridge}>
        <View style={[styles.e2ee, { backgroundColor: theme.colors.successContainer }]}>
          <AnyGlyph name="lock-closed" size={10} color={theme.colors.success} />
          <Text style={[styles.e2eeText, { color: theme.colors.success }]}>E2EE</Text>
        </View>
        <View style={styles.line}>
          <View style={[styles.dashed, { borderColor: alpha(theme.colors.accent, 0.4) }]} />
          <Packet />
        </View>
      </View>
      <View style={[styles.phone, { backgroundColor: surface, borderColor: theme.colors.separator }]}>
        <View style={[styles.notch, { backgroundColor: theme.colors.separator }]} />
        <View style={[styles.toast, { backgroundColor: theme.colors.successContainer }]}>
          <Text numberOfLines={2} style={[styles.toastText, { color: theme.colors.onSuccessContainer }]}>
            {t('guide.slides.syncReceived')}
          </Text>
        </View>
        <View style={[styles.block, { backgroundColor: skeleton }]} />
        <View style={[styles.block, { backgroundColor: skeleton, opacity: 0.6 }]} />
      </View>
    </View>
  );
}

/**
 * A still picture of two rows, notifications and sharing, with a hairline between them. Unlike the
 * other two pictures its height follows its content, so longer translations make it taller.
 */
export function OnboardingSystemArt() {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  // Called as a plain function, not used as a component: defined anew on each render, a component
  // here would be remounted every time.
  const row = (badge: ReactNode, title: string, subtitle: string) => (
    <View style={styles.systemRow}>
      {badge}
      <View style={styles.floatingText}>
        <Text style={[styles.systemTitle, { color: theme.colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.cardKind, { color: theme.colors.textSecondary }]}>{subtitle}</Text>
      </View>
    </View>
  );
  return (
    <View style={[styles.system, { backgroundColor: theme.isDark ? theme.colors.surfaceHigh : theme.colors.surface, borderColor: theme.colors.separator }]} {...decorative}>
      {row(
        <View style={[styles.bell, { backgroundColor: theme.colors.accentContainer }]}>
          <AnyGlyph name="notifications" size={16} color={theme.colors.onAccentContainer} />
        </View>,
        t('guide.slides.androidSyncTitle'),
        t('guide.slides.androidSyncSub'),
      )}
      <View style={[styles.systemDivider, { backgroundColor: theme.colors.separator }]} />
      {row(<QuorBrandLogo size={28} borderRadius={8} />, t('guide.slides.androidShareTitle'), t('guide.slides.androidShareSub'))}
    </View>
  );
}

/**
 * Any kind other than `welcome` and `sync` draws the system picture, an unknown one included, so a
 * new kind needs its own line above the last return.
 */
export function OnboardingHeroArt({ kind }: { kind: string }) {
  if (kind === 'welcome') return <WelcomeArt />;
  if (kind === 'sync') return <SyncFlowArt />;
  return <OnboardingSystemArt />;
}

/**
 * The disc is absolute without offsets, so the centring of `welcome` places it, behind the logo
 * because it is drawn first. `flexShrink` with `minWidth: 0` in `floatingText` lets a long title
 * be cut with an ellipsis inside the card's 160 instead of pushing past it.
 */
const styles = StyleSheet.create({
  welcome: { width: '100%', maxWidth: 324, height: 248, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', width: 216, height: 216, borderRadius: 108 },
  floating: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    maxWidth: 160,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  topLeft: { top: 16, left: 0 },
  topRight: { top: 34, right: 0 },
  bottomLeft: { bottom: 30, left: 6 },
  bottomRight: { bottom: 12, right: 4 },
  tile: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  floatingText: { flexShrink: 1, minWidth: 0 },
  cardTitle: { fontSize: 12, fontWeight: '600' },
  cardKind: { fontSize: 11 },
  sync: { width: '100%', maxWidth: 324, height: 224, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  laptop: { alignItems: 'center' },
  screen: { width: 136, height: 98, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 6 },
  windowDots: { flexDirection: 'row', gap: 4 },
  windowDot: { width: 5, height: 5, borderRadius: 3 },
  skeletonLine: { height: 6, borderRadius: 3 },
  chip: { marginTop: 'auto', alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  chipText: { fontSize: 10, fontWeight: '600' },
  base: { width: 156, height: 6, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  bridge: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  e2ee: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2 },
  e2eeText: { fontSize: 9, fontWeight: '700' },
  line: { width: 56, height: 10, alignItems: 'center', justifyContent: 'center' },
  dashed: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1.5, borderStyle: 'dashed' },
  packet: { width: 9, height: 9, borderRadius: 5 },
  phone: { width: 96, height: 158, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 8, gap: 6, alignItems: 'stretch' },
  notch: { alignSelf: 'center', width: 28, height: 4, borderRadius: 2, marginBottom: 2 },
  toast: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 5 },
  toastText: { fontSize: 10, fontWeight: '600' },
  block: { height: 34, borderRadius: 8 },
  system: { width: '100%', maxWidth: 300, alignSelf: 'center', borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 12 },
  systemRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bell: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  systemTitle: { fontSize: 14, fontWeight: '600' },
  systemDivider: { height: StyleSheet.hairlineWidth },
});
