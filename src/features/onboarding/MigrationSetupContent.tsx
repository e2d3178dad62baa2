// The migration setup screen: one view per setup view state inside a shared frame, and the two confirmations.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnyGlyph, AppAlertDialog, AppButton, AppProgressIndicator, AppTextField, headingProps, m3Type, QuorBrandLogo, useTheme, type Theme } from '@/design';
import { formatNumber } from '@/localization';

import { OnboardingBackButton } from './OnboardingBackButton';
import { TopBarFrame, TopBarTextButton } from './OnboardingTopBar';
import { isBlank, progressCounter, resultMetrics, skipLabelKey, type Metric, type MetricTint } from './setupRules';
import { ContentColumn, ErrorBox, IconCircle, SegmentedCard, StepFooter, stepStyles } from './stepParts';
import type { SetupFlowController } from './useSetupFlowController';

/**
 * What a view puts in the bar. Without `back` or `right` that side stays empty; neither carries a
 * disabled flag, since `MigrationSetupContent` disables both while busy.
 */
type TopBar = { back?: () => void; badge?: string; right?: { label: string; onPress: () => void; testID: string } };
/**
 * One view's content, placed by `MigrationSetupContent`. A null `top` or a missing `footer` leaves
 * that part of the frame out, and the body takes the height in between.
 */
type Layout = { top: TopBar | null; body: ReactNode; footer?: ReactNode };

/**
 * Prefix for `t` calls that name a full key. `tm` in `useLayout` is already bound to this
 * namespace and to `migration`, so `tm('stop')` and a `t` call with this prefix and
 * `migration.stop` read the same entry.
 */
const NS = 'settingsStorage:';

/**
 * A tint without a branch of its own gets the normal text colour, so a new `MetricTint` value
 * still draws until it is added here.
 */
function tintColor(tint: MetricTint, colors: Theme['colors']): string {
  if (tint === 'accent') return colors.accent;
  if (tint === 'success') return colors.success;
  if (tint === 'error') return colors.error;
  if (tint === 'warning') return colors.warning;
  return colors.textPrimary;
}

/**
 * Shows result numbers as tiles. `labelKey` serves as list key, text key and test ID, so it must
 * be unique within the list; the test ID takes the part after its first dot, so a key ending in
 * `.newCount` gives `setup-metric-newCount`.
 */
function MetricGrid({ metrics }: { metrics: Metric[] }) {
  const { theme } = useTheme();
  const { t, i18n } = useTranslation();
  // A result without a report has no metrics. Rendering nothing, rather than an empty row, also
  // saves the gap that the page column would add around it.
  if (metrics.length === 0) return null;
  return (
    <View style={styles.metrics}>
      {metrics.map((metric) => (
        <View key={metric.labelKey} testID={`setup-metric-${metric.labelKey.split('.')[1]}`} style={[styles.metric, { backgroundColor: theme.colors.surfaceMid }]}>
          <Text style={[styles.metricValue, { color: tintColor(metric.tint, theme.colors) }]}>{formatNumber(metric.value, i18n.language)}</Text>
          <Text numberOfLines={2} style={[m3Type.labelMedium, { color: theme.colors.textSecondary }]}>
            {t(`${NS}${metric.labelKey}`)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A centred stage: an icon in a circle, a title, a subtitle. */
function Stage({ icon, title, subtitle, titleTestID, children }: { icon: ReactNode; title: string; subtitle?: string; titleTestID?: string; children?: ReactNode }) {
  const { theme } = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.stage} showsVerticalScrollIndicator={false}>
      {icon}
      <Text testID={titleTestID} {...headingProps(1)} style={[m3Type.headlineSmall, styles.stageTitle, { color: theme.colors.textPrimary }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[m3Type.bodyMedium, styles.stageSubtitle, { color: theme.colors.textSecondary }]}>{subtitle}</Text> : null}
      {children}
    </ScrollView>
  );
}

/**
 * Scrolling body for views with more than a headline and a line of text. With `keyboard` set, a
 * tap on a control works while the keyboard is open, where the default would spend that first tap
 * on closing it, and on iOS the content moves clear of the keyboard.
 */
function Page({ children, keyboard = false }: { children?: ReactNode; keyboard?: boolean }) {
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps={keyboard ? 'handled' : undefined}
      automaticallyAdjustKeyboardInsets={keyboard}
      showsVerticalScrollIndicator={false}
    >
      <ContentColumn style={styles.pageColumn}>{children}</ContentColumn>
    </ScrollView>
  );
}

/**
 * The glyph takes 46% of the circle, so it scales with `size`: about 33 points in the default 72
 * and about 31 in the 68 used on the result views.
 */
function Badge({ name, color, background, size = 72 }: { name: string; color: string; background: string; size?: number }) {
  return (
    <IconCircle color={background} size={size}>
      <AnyGlyph name={name} size={size * 0.46} color={color} />
    </IconCircle>
  );
}

/**
 * The two phases of a run as a short list. While importing, the first line spins and the second
 * waits behind a dot; while verifying, the first has its checkmark and the second spins. The
 * stopping view passes false and so shows the importing form.
 */
function ProgressSteps({ isVerifying }: { isVerifying: boolean }) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  // Draws one line; the heavier weight marks the phase that is running now, whatever its mark.
  const line = (mark: ReactNode, text: string, isEmphasised: boolean, color: string) => (
    <View style={styles.progressStep}>
      <View style={styles.progressMark}>{mark}</View>
      <Text style={[m3Type.bodyMedium, { color, fontWeight: isEmphasised ? '600' : '400' }]}>{text}</Text>
    </View>
  );
  return (
    <View style={styles.progressSteps}>
      {isVerifying
        ? line(<AnyGlyph name="checkmark" size={16} color={theme.colors.success} />, t(`${NS}migration.stepImport`), false, theme.colors.success)
        : line(<ActivityIndicator size="small" color={theme.colors.accent} />, t(`${NS}migration.stepImport`), true, theme.colors.textPrimary)}
      {isVerifying
        ? line(<ActivityIndicator size="small" color={theme.colors.success} />, t(`${NS}migration.stepVerify`), true, theme.colors.textPrimary)
        : line(<View style={[styles.bullet, { backgroundColor: theme.colors.separator }]} />, t(`${NS}migration.stepVerify`), false, theme.colors.textSecondary)}
    </View>
  );
}

/**
 * Turns the controller's state into bar, body and footer. It is a hook, so the hook calls stay
 * above the switch, where they run in the same order for each view; the cases only build elements
 * and may return freely. A new view state needs its own case here, or it is shown as a failure.
 */
function useLayout(ctrl: SetupFlowController): Layout {
  const { theme } = useTheme();
  const { t, i18n } = useTranslation();
  const { t: tm } = useTranslation('settingsStorage', { keyPrefix: 'migration' });
  const view = ctrl.setupViewState;
  // Depends on view and entry mode: in `later` mode the custom, detected and invalid views read
  // "Skip and go back". The unlock, conflict and failed views use the fixed `tm('skip')` instead,
  // so the entry mode does not change their label.
  const skipLabel = t(`${NS}${skipLabelKey(view, ctrl.setupEntryMode)}`);
  const badge = tm('stepBadge');
  // Passed on to each button that starts work. The stop button is the exception, since it has to
  // stay usable during a run.
  const busy = ctrl.busy;
  // The main footer action. `disabled` defaults to false, so a case whose button starts work has
  // to pass `busy` itself.
  const primary = (title: string, testID: string | undefined, onPress: () => void, disabled = false) => (
    <AppButton testID={testID} title={title} variant="filled" size="large" fullWidth disabled={disabled} onPress={onPress} />
  );
  // The second footer action. The text variant is given the accent colour, while the tonal one
  // keeps the button's own colours.
  const second = (variant: 'tonal' | 'text', title: string, testID: string | undefined, onPress: () => void, disabled = false) => (
    <AppButton
      testID={testID}
      title={title}
      variant={variant}
      size="large"
      fullWidth
      disabled={disabled}
      colors={variant === 'text' ? { contentColor: theme.colors.accent } : undefined}
      onPress={onPress}
    />
  );
  // Makes a press callback out of an async handler. The promise is dropped, so nothing here waits
  // for it or catches a rejection; a failure becomes visible only through controller fields such
  // as `migrationErrorMessage` or `enterFailureMessage`.
  const run = (handler: () => Promise<void>) => () => void handler();

  // The `w-` views deal with the source, the `m-` views with unlocking and running, and the `r-`
  // views with the outcome.
  switch (view) {
    // The only view with neither bar nor footer, so it offers nothing to press while the state is
    // being worked out.
    case 'loading':
      return {
        top: null,
        body: (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={theme.colors.accent} />
            <Text style={[m3Type.bodyLarge, { color: theme.colors.textSecondary }]}>{tm('preparing')}</Text>
          </View>
        ),
      };
    // Nothing to migrate is offered here, so the main button enters the history directly and
    // choosing a folder is the quieter option. The slogan goes in as a child because `subtitle`
    // would draw it in the secondary colour and a smaller type.
    case 'w-clean':
      return {
        top: { badge },
        body: (
          <Stage icon={<QuorBrandLogo size={80} />} title={tm('welcome')} titleTestID="setup-welcome-title">
            <Text testID="setup-slogan" style={[m3Type.titleMedium, styles.stageSubtitle, { color: theme.colors.accent }]}>
              {tm('slogan')}
            </Text>
          </Stage>
        ),
        footer: (
          <>
            {primary(tm('start'), 'setup-start-clean', run(ctrl.handleEnterHistory), busy)}
            {second('text', tm('choose'), 'setup-choose-custom-folder', run(ctrl.handleSelectCustomFolder), busy)}
          </>
        ),
      };
    // Skip enters the history at once here, as no source is at hand that could be passed over by
    // mistake. In the detected, invalid, unlock and conflict views it calls `requestSkip`, which
    // goes through the confirmation dialog.
    case 'w-custom':
      return {
        top: { badge, right: { label: skipLabel, onPress: run(ctrl.handleEnterHistory), testID: 'setup-skip-migration' } },
        body: <Stage icon={<Badge name="folder-open" color={theme.colors.onAccentContainer} background={theme.colors.accentContainer} />} title={tm('chooseTitle')} subtitle={tm('chooseBody')} />,
        footer: primary(tm('choose'), 'setup-choose-custom-folder', run(ctrl.handleSelectCustomFolder), busy),
      };
    case 'w-detected': {
      const isMobile = ctrl.isMobileSQLiteSource;
      // A path is shortened in its middle; the catalog's text in its place shows whole.
      const isPathDetail = !isMobile && ctrl.detectedSourcePath !== '';
      // A source that is not mobile with the path `/backups/quor` shows that path. An empty path
      // gives the general text, and so does a mobile source even when its path is known.
      const detail = isPathDetail ? ctrl.detectedSourcePath : tm('detected');
      // Skip is offered twice, in the bar and as the second button, and both ask for confirmation;
      // only the one in the bar has a test ID. The whole source row is the control for changing
      // the folder: it dims to 0.5 and ignores presses while busy.
      return {
        top: { badge, right: { label: skipLabel, onPress: ctrl.requestSkip, testID: 'setup-skip-migration' } },
        body: (
          <Page>
            <View style={styles.upgrade}>
              <View style={[styles.dbTile, { backgroundColor: theme.colors.surfaceMid }]}>
                <AnyGlyph name="server-outline" size={28} color={theme.colors.textSecondary} />
              </View>
              <AnyGlyph name="arrow-forward" size={22} color={theme.colors.accent} />
              <QuorBrandLogo size={56} borderRadius={16} />
            </View>
            <Text testID="setup-welcome-title" {...headingProps(1)} style={[m3Type.headlineSmall, styles.stageTitle, { color: theme.colors.textPrimary }]}>
              {tm(isMobile ? 'mobileDetectedShortTitle' : 'detectedShortTitle')}
            </Text>
            <Text style={[m3Type.bodyMedium, styles.stageSubtitle, { color: theme.colors.textSecondary }]}>{tm(isMobile ? 'mobileDetectedShortSub' : 'detectedShortSub')}</Text>
            <View style={styles.rows}>
              <Pressable testID="setup-change-source" accessibilityRole="button" disabled={busy} onPress={run(ctrl.handleSelectCustomFolder)} style={({ pressed }) => ({ opacity: pressed ? 0.72 : busy ? 0.5 : 1 })}>
                <SegmentedCard index={0} count={2}>
                  <IconCircle color={theme.colors.accentContainer}>
                    <AnyGlyph name="folder-outline" size={18} color={theme.colors.onAccentContainer} />
                  </IconCircle>
                  <View style={stepStyles.rowText}>
                    <Text style={[m3Type.titleSmall, { color: theme.colors.textPrimary }]}>
                      {tm(isMobile ? 'sourceMobile' : 'sourceV1')}
                    </Text>
                    <Text testID="setup-source-detail" numberOfLines={isPathDetail ? 1 : undefined} ellipsizeMode="middle" style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>
                      {detail}
                    </Text>
                  </View>
                  <Text style={[m3Type.labelLarge, { color: theme.colors.accent }]}>{tm('changeSource')}</Text>
                  <AnyGlyph name="chevron-forward" size={16} color={theme.colors.textTertiary} />
                </SegmentedCard>
              </Pressable>
              <SegmentedCard index={1} count={2}>
                <IconCircle color={theme.colors.accentContainer}>
                  <AnyGlyph name="shield-checkmark-outline" size={18} color={theme.colors.onAccentContainer} />
                </IconCircle>
                <View style={stepStyles.rowText}>
                  <Text style={[m3Type.titleSmall, { color: theme.colors.textPrimary }]}>{tm('scopeTitle')}</Text>
                  <Text style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>{tm('scopeSub')}</Text>
                </View>
              </SegmentedCard>
            </View>
          </Page>
        ),
        footer: (
          <>
            {primary(tm('startMigration'), 'setup-start-migration', run(ctrl.handleStartAutoMigration), busy)}
            {second('tonal', skipLabel, undefined, ctrl.requestSkip, busy)}
          </>
        ),
      };
    }
    // A folder without usable data offers no retry, only another choice or a confirmed skip.
    case 'w-invalid':
      return {
        top: { badge, right: { label: skipLabel, onPress: ctrl.requestSkip, testID: 'setup-skip-from-invalid' } },
        body: <Stage icon={<Badge name="warning-outline" color={theme.colors.error} background={theme.colors.errorContainer} />} title={tm('invalid')} subtitle={tm('invalidBody')} />,
        footer: primary(tm('chooseAgain'), 'setup-reselect-folder', run(ctrl.handleSelectCustomFolder), busy),
      };
    // Both states share one case, so a refused passphrase changes the view without mounting the
    // field anew, and the typed text stays because the controller holds it. The difference is the
    // error box: a message is shown only in `m-auth-err`, so one left over from before does not
    // appear on the first attempt.
    case 'm-auth':
    case 'm-auth-err': {
      // Used by the confirm button and by the keyboard's done key. Closing the keyboard first
      // uncovers the footer and the place where an error would appear. The blank check sits on the
      // button, so the done key calls the handler with whatever has been typed.
      const submit = () => {
        Keyboard.dismiss();
        void ctrl.handleSubmitPassphrase();
      };
      // The only view with a way back. It sets the view state directly, with no handler in
      // between, and the bar disables it while busy so the view is not left in the middle of an
      // unlock attempt.
      return {
        top: { back: () => ctrl.setSetupViewState('w-detected'), badge, right: { label: tm('skip'), onPress: ctrl.requestSkip, testID: 'setup-skip-from-auth' } },
        body: (
          <Page keyboard>
            <Text {...headingProps(1)} style={[m3Type.headlineSmall, styles.stageTitle, { color: theme.colors.textPrimary }]}>
              {tm('unlock')}
            </Text>
            <Text style={[m3Type.bodyMedium, styles.stageSubtitle, { color: theme.colors.textSecondary }]}>{tm('unlockBody')}</Text>
            <View style={[stepStyles.card, styles.passCard, { backgroundColor: theme.colors.surfaceMid }]}>
              <AppTextField
                testID="setup-passphrase-input"
                label={tm('passphrase')}
                placeholder={tm('passphraseHint')}
                value={ctrl.passphrase}
                onChangeText={ctrl.setPassphrase}
                secure
                allowsAutofill={false}
                disabled={busy}
                returnKeyType="done"
                onSubmitEditing={submit}
                fullWidth
              />
              {view === 'm-auth-err' ? <ErrorBox text={ctrl.migrationErrorMessage} testID="setup-auth-error" /> : null}
            </View>
          </Page>
        ),
        footer: primary(tm('confirm'), 'setup-submit-passphrase', submit, busy || isBlank(ctrl.passphrase)),
      };
    }
    // The three running views share one card, so moving from import to verification or to stopping
    // changes texts and colours in place and the spinner is not mounted again.
    case 'm-importing':
    case 'm-verifying':
    case 'm-stopping': {
      const isVerifying = view === 'm-verifying';
      // Stopping is tested before the phase. The result serves three times: as the badge in the
      // bar, as the heading, and as the spoken name of the progress bar.
      const title = tm(view === 'm-stopping' ? 'stopping' : isVerifying ? 'verifying' : 'importing');
      // With a known total this is a fraction, so 12 of 200 gives "12 / 200"; with a total of 0 it
      // carries only the count, and the text becomes "Processed: 12". The progress bar's
      // `valueText` and the visible counter are built the same way, so a screen reader hears what
      // is on the screen.
      const counter = progressCounter(ctrl.migrationProgress, i18n.language);
      const tint = isVerifying ? theme.colors.success : theme.colors.accent;
      // The stop button is disabled by the view alone and not by `busy`, which would block it
      // during the very run it is meant to end. It calls `handleCancelMigration`, while the stop
      // dialog confirms through `confirmStop`.
      return {
        top: { badge: title },
        body: (
          <Page>
            <View style={[stepStyles.card, styles.progressCard, { backgroundColor: theme.colors.surfaceMid }]}>
              <ActivityIndicator size="large" color={tint} />
              <Text {...headingProps(1)} style={[m3Type.titleLarge, { color: theme.colors.textPrimary }]}>
                {title}
              </Text>
              <ProgressSteps isVerifying={isVerifying} />
              <View style={styles.bar}>
                <AppProgressIndicator
                  testID="setup-progress-bar"
                  variant="linear"
                  fullWidth
                  progress={ctrl.progressRatio}
                  color={tint}
                  accessibilityLabel={title}
                  valueText={counter.kind === 'fraction' ? counter.text : tm('processed', { count: counter.count })}
                />
              </View>
              <View style={styles.counterRow}>
                <Text style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>{tm('keepForeground')}</Text>
                <Text testID="setup-progress-counter" style={[m3Type.labelLarge, styles.tabular, { color: theme.colors.textPrimary }]}>
                  {counter.kind === 'fraction' ? counter.text : tm('processed', { count: counter.count })}
                </Text>
              </View>
            </View>
          </Page>
        ),
        footer: second('tonal', tm('stop'), 'setup-stop-migration', run(ctrl.handleCancelMigration), view === 'm-stopping'),
      };
    }
    // `resultMetrics` picks the tiles by view: a finished run shows new and verified items, and
    // adds skipped items and tags only when there are some. Entering the history is the only way
    // on, as there is nothing left to retry.
    case 'r-done':
      return {
        top: { badge: tm('verified') },
        body: (
          <Page>
            <View style={styles.resultHead}>
              <Badge name="checkmark" color={theme.colors.onSuccess} background={theme.colors.success} size={68} />
              <Text testID="setup-result-title" {...headingProps(1)} style={[m3Type.headlineSmall, styles.stageTitle, { color: theme.colors.textPrimary }]}>
                {tm('done')}
              </Text>
              <Text style={[m3Type.bodyMedium, styles.stageSubtitle, { color: theme.colors.textSecondary }]}>{tm(ctrl.isMobileSQLiteSource ? 'mobileDoneBody' : 'doneBody')}</Text>
            </View>
            <MetricGrid metrics={resultMetrics(view, ctrl.migrationReport)} />
          </Page>
        ),
        footer: primary(tm('enter'), 'setup-enter-history', run(ctrl.handleEnterHistory), busy),
      };
    // The tiles here show new items, then failed and missing ones if there are some; 2 failed and
    // 3 failed verifications appear as a single 5. Retrying is the main action, but the history
    // can be entered with what has been imported so far.
    case 'r-partial':
      return {
        top: { badge },
        body: (
          <Page>
            <View style={styles.resultHead}>
              <Badge name="warning-outline" color={theme.colors.onWarningContainer} background={theme.colors.warningContainer} size={68} />
              <Text testID="setup-result-title" {...headingProps(1)} style={[m3Type.headlineSmall, styles.stageTitle, { color: theme.colors.textPrimary }]}>
                {tm('partial')}
              </Text>
              <Text style={[m3Type.bodyMedium, styles.stageSubtitle, { color: theme.colors.textSecondary }]}>{tm('partialBody')}</Text>
            </View>
            <MetricGrid metrics={resultMetrics(view, ctrl.migrationReport)} />
          </Page>
        ),
        footer: (
          <>
            {primary(tm('retryPartial'), 'setup-retry-partial', run(ctrl.handleRetryMigration), busy)}
            {second('tonal', tm('enter'), 'setup-enter-after-partial', run(ctrl.handleEnterHistory), busy)}
          </>
        ),
      };
    // Names how much is already imported, so that stopping does not read as a loss. The number
    // goes in as `count`, which lets i18next choose the plural form. Resuming uses the same
    // `handleRetryMigration` as the partial, conflict and failed views.
    case 'r-cancelled':
      return {
        top: { badge },
        body: (
          <Stage
            icon={<Badge name="pause" color={theme.colors.onAccentContainer} background={theme.colors.accentContainer} />}
            title={tm('stopped')}
            subtitle={tm('stoppedBody', { count: ctrl.cumulativeImported })}
            titleTestID="setup-result-title"
          />
        ),
        footer: (
          <>
            {primary(tm('resume'), 'setup-resume-migration', run(ctrl.handleRetryMigration), busy)}
            {second('tonal', tm('skipEnter'), 'setup-skip-after-cancel', run(ctrl.handleEnterHistory), busy)}
          </>
        ),
      };
    // Checking again is the only main action, and skipping asks first, unlike in the failed view
    // below.
    case 'r-conflict':
      return {
        top: { badge, right: { label: tm('skip'), onPress: ctrl.requestSkip, testID: 'setup-skip-conflict' } },
        body: (
          <Stage
            icon={<Badge name="warning-outline" color={theme.colors.onWarningContainer} background={theme.colors.warningContainer} />}
            title={tm('conflict')}
            subtitle={tm('conflictBody')}
            titleTestID="setup-result-title"
          />
        ),
        footer: primary(tm('checkRetry'), 'setup-retry-conflict', run(ctrl.handleRetryMigration), busy),
      };
    // Serves `r-failed` and whatever state has no case of its own. An empty error message gives
    // way to a general text, so the subtitle is not left blank. Skip enters the history without
    // asking, since the run has already ended.
    default:
      return {
        top: { badge, right: { label: tm('skip'), onPress: run(ctrl.handleEnterHistory), testID: 'setup-skip-failed' } },
        body: (
          <Stage
            icon={<Badge name="close" color={theme.colors.error} background={theme.colors.errorContainer} />}
            title={tm('failed')}
            subtitle={ctrl.migrationErrorMessage || tm('failedBody')}
            titleTestID="setup-result-title"
          />
        ),
        footer: (
          <>
            {primary(tm('retry'), 'setup-retry-failed', run(ctrl.handleRetryMigration), busy)}
            {second('text', tm('another'), 'setup-reselect-failed', run(ctrl.handleSelectCustomFolder), busy)}
          </>
        ),
      };
  }
}

/**
 * Places the current layout in the frame that all views share. It keeps no state: what is shown
 * comes from `ctrl`, and each press goes back to it, so a test can show a view by passing a plain
 * object. The dialogs stand outside the layout because their visibility has its own flags,
 * separate from `setupViewState`, and they may have to lie over different views.
 */
export function MigrationSetupContent({ ctrl }: { ctrl: SetupFlowController }) {
  const { theme } = useTheme();
  const { t: tm } = useTranslation('settingsStorage', { keyPrefix: 'migration' });
  const layout = useLayout(ctrl);
  const top = layout.top;
  // A failure to enter the history appears just above the footer whatever the view is, because
  // several views lead to `handleEnterHistory`; the body shrinks to make room, so the buttons stay
  // in reach. In both dialogs the cancel button and any other way of closing call the same dismiss
  // function, so only the confirm button skips or stops anything.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.root, { backgroundColor: theme.colors.background }]} testID="migration-setup-screen">
      {top ? (
        <TopBarFrame
          left={
            top.back ? (
              <View testID="setup-back-to-detected">
                <OnboardingBackButton label={tm('back')} onPress={top.back} disabled={ctrl.busy} />
              </View>
            ) : null
          }
          badge={top.badge}
          right={top.right ? <TopBarTextButton label={top.right.label} onPress={top.right.onPress} disabled={ctrl.busy} testID={top.right.testID} /> : null}
        />
      ) : null}
      <View style={styles.root}>{layout.body}</View>
      {ctrl.enterFailureMessage ? (
        <ContentColumn style={styles.enterFailure}>
          <ErrorBox text={ctrl.enterFailureMessage} testID="setup-enter-failed" />
        </ContentColumn>
      ) : null}
      {layout.footer ? <StepFooter>{layout.footer}</StepFooter> : null}
      <AppAlertDialog
        testID="setup-skip-dialog"
        visible={ctrl.confirmSkipVisible}
        title={tm('skipTitle')}
        message={tm('skipBody')}
        confirmLabel={tm('skipEnter')}
        onConfirm={() => void ctrl.confirmSkip()}
        dismissLabel={tm('cancel')}
        onDismissAction={ctrl.dismissSkip}
        onDismiss={ctrl.dismissSkip}
      />
      <AppAlertDialog
        testID="setup-stop-dialog"
        visible={ctrl.confirmStopVisible}
        title={tm('stopConfirmTitle')}
        message={tm('stopConfirmBody')}
        confirmLabel={tm('stopConfirmAction')}
        onConfirm={() => void ctrl.confirmStop()}
        dismissLabel={tm('continueMigration')}
        onDismissAction={ctrl.dismissStop}
        onDismiss={ctrl.dismissStop}
      />
    </SafeAreaView>
  );
}

/**
 * `stage` and `page` use `flexGrow`, so short content is centred while taller content still
 * scrolls. A `metric` tile starts at 45% and grows, which puts two in a row and lets a last odd
 * one fill its row. `progressMark` has a fixed width so that both step texts line up although
 * their marks differ in size, and the tabular figures keep the counter from shifting as its digits
 * change.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  enterFailure: { paddingHorizontal: 20, paddingTop: 8 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  stage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 12 },
  stageTitle: { fontWeight: '700', textAlign: 'center', marginTop: 8 },
  stageSubtitle: { textAlign: 'center', maxWidth: 320, alignSelf: 'center' },
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  pageColumn: { gap: 10 },
  upgrade: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14, marginBottom: 8 },
  dbTile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rows: { marginTop: 12 },
  passCard: { gap: 10, marginTop: 12 },
  progressCard: { alignItems: 'center', gap: 14, paddingVertical: 24 },
  progressSteps: { alignSelf: 'stretch', gap: 8 },
  progressStep: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  progressMark: { width: 20, alignItems: 'center' },
  bullet: { width: 8, height: 8, borderRadius: 4 },
  bar: { alignSelf: 'stretch' },
  counterRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  tabular: { fontVariant: ['tabular-nums'] },
  resultHead: { alignItems: 'center', gap: 8, marginBottom: 12 },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  metric: { flexGrow: 1, flexBasis: '45%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 12, gap: 2 },
  metricValue: { fontSize: 26, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
