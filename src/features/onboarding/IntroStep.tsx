/*
 * Shows the intro pages in a horizontal pager between a top bar and a footer with dots and
 * buttons. Two values follow the pager: the shared `pagerPosition` moves with the swipe and drives
 * fades and dot sizes, while `flow.slide` holds a whole page index and decides which page is read
 * out and which main button shows. A swipe updates the first while scrolling and the second once a
 * page is selected; a dot or the next button sets `flow.slide` at once and then moves the pager.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useDerivedValue, type SharedValue } from 'react-native-reanimated';

import { AnyGlyph, AppButton, concealedProps, headingProps, m3Type, useTheme } from '@/design';

import { OnboardingHeroArt } from './illustrations';
import { IntroPager } from './IntroPager';
import { ONBOARDING_PLATFORM_CONFIG } from './platformConfig';
import { ContentColumn, ErrorLine } from './stepParts';
import type { StepViewProps } from './stepTypes';

/**
 * The order here gives the index used by the pager, the dots and `flow.slide`. The fade ranges in
 * `IntroStep` are written for a last index of 2, so adding or removing a page means changing them
 * too.
 */
export const INTRO_PAGES = ['welcome', 'sync', 'system'] as const;
const LAST_PAGE = INTRO_PAGES.length - 1;
/**
 * Adds 8 points on each side, so a resting dot of 7 by 7 can be pressed within 23 by 23.
 */
const DOT_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Accessibility labels of the pages. They use the same keys as the titles in `PageTexts`, so
 * change both together.
 */
const PAGE_TITLE_KEYS = {
  welcome: 'guide.slides.welcomeTitle',
  sync: 'guide.slides.syncTitle',
  system: ONBOARDING_PLATFORM_CONFIG.slide3TitleKey,
} as const;

function Dot({ index, position, onPress }: { index: number; position: SharedValue<number>; onPress: () => void }) {
  const { theme } = useTheme();
  // Size and opacity depend only on the distance to this dot's index, so a swipe shrinks one dot
  // while its neighbour grows. At position 0.5, dots 0 and 1 are both 14.5 wide with opacity 0.62;
  // clamping holds dots a page or more away at 7 and 0.24.
  const style = useAnimatedStyle(() => {
    const distance = Math.abs(position.value - index);
    return {
      width: interpolate(distance, [0, 1], [22, 7], 'clamp'),
      opacity: interpolate(distance, [0, 1], [1, 0.24], 'clamp'),
    };
  });
  return (
    // The row of dots is one progress bar for the screen reader; a dot is no tab stop of its own (the browser's
    // pressable takes its tab stop from `tabIndex`, not `focusable`).
    <Pressable onPress={onPress} hitSlop={DOT_HIT_SLOP} accessible={false} focusable={false} tabIndex={-1}>
      <Animated.View style={[styles.dot, { backgroundColor: theme.colors.accent }, style]} />
    </Pressable>
  );
}

/**
 * Texts of one page: `welcome` has a slogan and badges in place of a body, and the last return
 * serves `system`, whose keys come from the platform configuration.
 */
function PageTexts({ kind }: { kind: (typeof INTRO_PAGES)[number] }) {
  const { theme } = useTheme();
  const { t } = useTranslation('onboarding');
  const title = (text: string) => (
    <Text {...headingProps(1)} style={[m3Type.headlineSmall, styles.pageTitle, { color: theme.colors.textPrimary }]}>
      {text}
    </Text>
  );
  const body = (text: string) => <Text style={[m3Type.bodyLarge, styles.pageBody, { color: theme.colors.textSecondary }]}>{text}</Text>;
  if (kind === 'welcome') {
    return (
      <>
        {title(t('guide.slides.welcomeTitle'))}
        <Text style={[m3Type.titleMedium, styles.pageBody, { color: theme.colors.accent }]}>{t('guide.slides.welcomeSlogan')}</Text>
        <View style={styles.badges}>
          {[
            ['shield-checkmark', t('guide.slides.badgeNoAccount')],
            ['lock-closed', t('guide.slides.badgeE2ee')],
          ].map(([icon, label]) => (
            <View key={icon} style={[styles.badge, { backgroundColor: theme.colors.surfaceMid }]}>
              <AnyGlyph name={icon} size={14} color={theme.colors.success} />
              <Text style={[m3Type.labelMedium, { color: theme.colors.textSecondary }]}>{label}</Text>
            </View>
          ))}
        </View>
      </>
    );
  }
  if (kind === 'sync') {
    return (
      <>
        {title(t('guide.slides.syncTitle'))}
        {body(t('guide.slides.syncBody'))}
      </>
    );
  }
  return (
    <>
      {title(t(ONBOARDING_PLATFORM_CONFIG.slide3TitleKey))}
      {body(t(ONBOARDING_PLATFORM_CONFIG.slide3BodyKey))}
    </>
  );
}

export function IntroStep({ flow, renderTopBar, pagerPosition, pager, isFdroidBuild }: StepViewProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const { t: tPage } = useTranslation('onboarding');
  // While either flag is set, swiping stops and the main and history buttons are disabled.
  const isLocked = flow.busy || flow.finishing;
  const isLast = flow.slide === LAST_PAGE;

  // Skip stays fully visible through the second page and has faded out at 1.85, before the last
  // page settles; at 1.425 it is half faded.
  const skipOpacity = useDerivedValue(() => interpolate(pagerPosition.value, [1, 1.85], [1, 0], 'clamp'));
  // The counterpart of the skip fade: the history button rises 8 points as it appears, and at
  // 1.575 it has opacity 0.5 with 4 points left to go. Its slot keeps its height on the earlier
  // pages too, so the footer does not jump.
  const historySlotStyle = useAnimatedStyle(() => ({
    opacity: interpolate(pagerPosition.value, [1.15, 2], [0, 1], 'clamp'),
    transform: [{ translateY: interpolate(pagerPosition.value, [1.15, 2], [8, 0], 'clamp') }],
  }));

  // Setting the slide first lets the buttons and the readable page change without waiting for the
  // pager's animation. The next button only exists before the last page, so `flow.slide + 1` stays
  // in range.
  const goToPage = (index: number) => {
    flow.setSlide(index);
    pager.current?.setPage(index);
  };
  // Shared by skip in the top bar and the history button on the last page. With `isFdroidBuild`
  // set onboarding finishes right here; otherwise `openTelemetry` comes first and is told that the
  // call came from the intro.
  const leaveWithoutPairing = () => {
    if (isFdroidBuild) void flow.finishOnboarding(false);
    else flow.openTelemetry('intro');
  };

  return (
    <View style={styles.fill}>
      {renderTopBar({
        rightLabel: t('onboarding:guide.skip'),
        onRightPress: leaveWithoutPairing,
        rightTestID: 'setup-start-clean',
        rightOpacity: skipOpacity,
        rightHidden: isLast,
      })}
      <IntroPager
        ref={pager}
        initialPage={flow.slide}
        scrollEnabled={!isLocked}
        onPagePosition={(position) => pagerPosition.set(position)}
        onPageSelected={(index) => {
          // The last scroll event may leave a fraction such as 1.99, so the whole index is written
          // to let the fades and dots end exactly.
          pagerPosition.set(index);
          flow.setSlide(index);
        }}
      >
        {INTRO_PAGES.map((kind, index) => (
          <ScrollView
            key={kind}
            contentContainerStyle={styles.page}
            showsVerticalScrollIndicator={false}
            // Only the page on screen is read; the others wait beside it in the pager. The page is a tab stop, so a
            // text taller than the window scrolls by keyboard too.
            {...concealedProps(index !== flow.slide)}
            tabIndex={0}
            accessibilityLabel={tPage(PAGE_TITLE_KEYS[kind])}
          >
            <OnboardingHeroArt kind={kind} />
            <View style={styles.texts}>
              <PageTexts kind={kind} />
            </View>
          </ScrollView>
        ))}
      </IntroPager>
      <View style={styles.footer}>
        <ContentColumn style={styles.footerColumn}>
          <View
            style={styles.dots}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={t('onboarding:intro.progress', { current: flow.slide + 1, total: INTRO_PAGES.length })}
          >
            {INTRO_PAGES.map((kind, index) => (
              <Dot key={kind} index={index} position={pagerPosition} onPress={() => goToPage(index)} />
            ))}
          </View>
          <ErrorLine text={flow.error} />
          {isLast ? (
            <AppButton testID="onboarding-start-config" title={t('onboarding:guide.startConfig')} variant="filled" size="large" fullWidth disabled={isLocked} onPress={() => void flow.beginSetup()} />
          ) : (
            <AppButton testID="onboarding-next" title={t('onboarding:guide.next')} variant="filled" size="large" fullWidth disabled={isLocked} onPress={() => goToPage(flow.slide + 1)} />
          )}
          <Animated.View
            style={[styles.historySlot, historySlotStyle]}
            pointerEvents={isLast ? 'auto' : 'none'}
            {...concealedProps(!isLast)}
          >
            <AppButton
              testID="onboarding-skip"
              title={t('onboarding:guide.enterHistoryFirst')}
              variant="text"
              fullWidth
              disabled={!isLast || isLocked}
              colors={{ contentColor: theme.colors.accent }}
              onPress={leaveWithoutPairing}
            />
          </Animated.View>
        </ContentColumn>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 20 },
  texts: { width: '100%', maxWidth: 340, alignItems: 'center', gap: 10 },
  pageTitle: { textAlign: 'center', fontWeight: '700' },
  pageBody: { textAlign: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 4 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999 },
  footer: { paddingHorizontal: 20, paddingBottom: 12 },
  footerColumn: { gap: 10, alignItems: 'stretch' },
  dots: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 6, paddingVertical: 8 },
  dot: { height: 7, borderRadius: 4 },
  historySlot: { height: 44, justifyContent: 'center' },
});
