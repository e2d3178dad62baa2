import type { DiagnosticArchiveMode, DiagnosticArchiveResult, DiagnosticLogLevelState } from '@/engine_bridge';
import type { CatalogKey } from '@/localization';

export const DETAILED_CAPTURE_DURATION_SECONDS = 600;
export const CAPTURE_TICK_MS = 15_000;

/** The end of a running debug capture, or null when the state holds none (or one already over). */
export function captureEndOf(state: DiagnosticLogLevelState | null | undefined, now: number): number | null {
  const local = state?.local;
  if (!local || local.source !== 'override' || local.effective_level !== 'debug') return null;
  const end = local.expires_at_ms;
  if (typeof end !== 'number' || !Number.isFinite(end) || end <= now) return null;
  return end;
}

/** Minutes left, rounded up and at least 1, while the end lies after the clock; 0 otherwise. */
export function remainingMinutes(end: number | null, clock: number): number {
  if (end === null || end <= clock) return 0;
  return Math.max(1, Math.ceil((end - clock) / 60_000));
}

// A map, not an object: a warning named like a built-in member ("toString") must find nothing.
type WarningKey = 'engineLogsMissing' | 'engineLogsUnreadable';
const WARNING_KEYS: ReadonlyMap<unknown, WarningKey> = new Map<unknown, WarningKey>([
  ['engine_logs_missing', 'engineLogsMissing'],
  ['engine_logs_unreadable', 'engineLogsUnreadable'],
]);

/** The catalog key endings of the warnings the section explains, each once, in the archive's order. */
export function mapDiagnosticWarningKeys(warnings: readonly string[] | null | undefined): WarningKey[] {
  const keys: WarningKey[] = [];
  for (const warning of warnings ?? []) {
    const key = WARNING_KEYS.get(warning);
    if (key && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

export type ExportOutcome = { keys: CatalogKey[]; type: 'success' | 'info' | 'error' } | null;

/** What the snackbar says after an export: the keys to show (joined by line breaks) and the message type. */
export function archiveExportOutcome(mode: DiagnosticArchiveMode, result: DiagnosticArchiveResult): ExportOutcome {
  const warnings = mapDiagnosticWarningKeys(result.warnings).map((key): CatalogKey => `settingsAbout:log.warning.${key}`);
  if (mode === 'save' && !result.saved) return { keys: ['settingsAbout:log.exportCanceled'], type: 'info' };
  if (warnings.length > 0) return { keys: warnings, type: 'error' };
  return mode === 'save' ? { keys: ['settingsAbout:log.exported'], type: 'success' } : null;
}

export function archiveExportFailureKey(mode: DiagnosticArchiveMode): CatalogKey {
  return mode === 'save' ? 'settingsAbout:log.exportFailed' : 'settingsAbout:log.shareFailed';
}
