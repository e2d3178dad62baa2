// The migration setup screen's derived values as plain functions.
import type { MigrationError, SetupEntryMode, SetupViewState } from '@/central_store';
import type { MigrationProgress, MigrationReport, SetupState, SourceDetection } from '@/engine_bridge/core';
import { catalogKeyFor, formatNumber, type TextLookup } from '@/localization';

/**
 * Skips null, undefined and the empty string alike, and gives the empty string when no value is
 * left, so callers never get null.
 */
const firstNonEmpty = (...values: (string | null | undefined)[]) => values.find((value) => typeof value === 'string' && value !== '') ?? '';

/** The path prefers the setup state, the kind prefers the detection. */
export function detectedSourcePath(setupState: SetupState | null, detection: SourceDetection | null): string {
  // The setup state's own source wins, then the detected one; the default path is the last resort.
  // With no source in the state, '/a' detected and '/b' as default, the result is '/a'.
  return firstNonEmpty(setupState?.source, detection?.source, setupState?.default_source);
}

export function detectedSourceKind(setupState: SetupState | null, detection: SourceDetection | null): string {
  return firstNonEmpty(detection?.source_kind, setupState?.source_kind);
}

/**
 * The words for what went wrong: an engine code's catalog text (the general failure text for a code the catalog
 * does not know) or the unlock failure; nothing when nothing went wrong.
 */
export function migrationErrorText(error: MigrationError | null, t: TextLookup): string {
  if (!error) return '';
  if (error.kind === 'unlockFailed') return t('settingsStorage:migration.unlockFailed');
  return t(catalogKeyFor('errors:engine.', error.code) ?? 'settingsStorage:migration.failedBody');
}

export function progressRatio(progress: MigrationProgress): number | undefined {
  // Written as a negation so that NaN is caught along with zero and negative totals; `undefined`
  // tells the caller that no share can be given.
  if (!(progress.total > 0)) return undefined;
  // 30 of 120 gives 0.25; a processed count that overshoots, such as 130 of 120, is held at 1.
  return Math.min(1, Math.max(0, progress.processed / progress.total));
}

export const MIGRATING_VIEWS: ReadonlySet<SetupViewState> = new Set(['m-importing', 'm-verifying', 'm-stopping']);

export type MetricTint = 'accent' | 'success' | 'primary' | 'error' | 'warning';
export type Metric = {
  labelKey: `migration.${'newCount' | 'verifiedCount' | 'skippedCount' | 'tagsCount' | 'failedCount' | 'missingCount'}`;
  value: number;
  tint: MetricTint;
};

/**
 * Missing, NaN and infinite counts become 0, so the sums and comparisons below stay finite.
 */
const count = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Only the two result views have metrics; another view or a missing report gives an empty list.
 * The array order is the order returned. New items are listed even at 0, as are verified ones in
 * `r-done`; the other counts need to be above 0. In `r-partial`, 10 imported, 2 failed and 1
 * failed verification, the rest 0, give two metrics: new 10 and failed 3.
 */
export function resultMetrics(view: SetupViewState, report: MigrationReport | null): Metric[] {
  if (!report) return [];
  const metrics: (Metric & { isShown: boolean })[] =
    view === 'r-done'
      ? [
          { labelKey: 'migration.newCount', value: count(report.imported), tint: 'accent', isShown: true },
          { labelKey: 'migration.verifiedCount', value: count(report.verified), tint: 'success', isShown: true },
          { labelKey: 'migration.skippedCount', value: count(report.skipped), tint: 'primary', isShown: count(report.skipped) > 0 },
          { labelKey: 'migration.tagsCount', value: count(report.tags), tint: 'primary', isShown: count(report.tags) > 0 },
        ]
      : view === 'r-partial'
        ? [
            { labelKey: 'migration.newCount', value: count(report.imported), tint: 'accent', isShown: true },
            { labelKey: 'migration.failedCount', value: count(report.failed) + count(report.verification_failed), tint: 'error', isShown: count(report.failed) + count(report.verification_failed) > 0 },
            { labelKey: 'migration.missingCount', value: count(report.missing_parts), tint: 'warning', isShown: count(report.missing_parts) > 0 },
            { labelKey: 'migration.skippedCount', value: count(report.skipped), tint: 'primary', isShown: count(report.skipped) > 0 },
          ]
        : [];
  // `isShown` serves this filter alone and is dropped from what callers receive.
  return metrics.filter((metric) => metric.isShown).map(({ labelKey, value, tint }) => ({ labelKey, value, tint }));
}

/** The label of the skip controls: three source views say "go back" when the setup was entered later. */
export function skipLabelKey(view: SetupViewState, entryMode: SetupEntryMode): 'migration.skipReturn' | 'migration.skip' {
  const isSourceView = view === 'w-custom' || view === 'w-detected' || view === 'w-invalid';
  return isSourceView && entryMode === 'later' ? 'migration.skipReturn' : 'migration.skip';
}

export type CounterText = { kind: 'fraction'; text: string } | { kind: 'processed'; count: number };

/** "12,345 / 50,000" in the numbers of `language`, or the processed count alone while the total is unknown. */
export function progressCounter(progress: MigrationProgress, language: string): CounterText {
  // Unlike `progressRatio`, the numbers are not clamped: 130 processed of 120 reads "130 / 120".
  if (progress.total > 0) return { kind: 'fraction', text: `${formatNumber(progress.processed, language)} / ${formatNumber(progress.total, language)}` };
  // The count stays a bare number here, not yet formatted for the language.
  return { kind: 'processed', count: progress.processed };
}

export type SetupBackAction = 'ask-stop' | 'consume' | 'system';

/**
 * Stopping has its own answer, so pressing back again does not ask a second time; views outside
 * the migration leave the press to the system.
 */
export function setupBackAction(view: SetupViewState): SetupBackAction {
  if (view === 'm-importing' || view === 'm-verifying') return 'ask-stop';
  if (view === 'm-stopping') return 'consume';
  return 'system';
}

/**
 * True for the empty string too, as it holds no character other than white space.
 */
export const isBlank = (text: string) => !/\S/.test(text);
