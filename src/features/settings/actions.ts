// The settings screens' road to the engine: their screens and hooks call these (or the central store's actions),
// and only this module holds the facade. The self-update and the cloud account store take their engine from here.
import { quorEngine } from '@/engine_bridge';
import type {
  DiagnosticArchiveMode,
  DiagnosticArchiveResult,
  DiagnosticLogLevelState,
  SmoothnessSnapshot,
  Subscription,
  TelemetryState,
  UpdateDownloadProgress,
} from '@/engine_bridge';


export function readTelemetryState(): Promise<TelemetryState> {
  return quorEngine.getTelemetryState();
}

/** Answers with the consent as the engine now holds it. */
export function setTelemetryEnabled(enabled: boolean): Promise<TelemetryState> {
  return quorEngine.setTelemetryEnabled(enabled);
}

export function readLogLevelState(): Promise<DiagnosticLogLevelState> {
  return quorEngine.getDiagnosticLogLevelState();
}

/** Logs at debug level for the given time; answers with the new log level state. */
export function startDetailedLogCapture(seconds: number): Promise<DiagnosticLogLevelState> {
  return quorEngine.setLocalLogLevelOverride('debug', seconds, false);
}

/** Ends a timed debug-level capture; answers with the new log level state. */
export function endDetailedLogCapture(): Promise<DiagnosticLogLevelState> {
  return quorEngine.setLocalLogLevelOverride('', 0, true);
}

export function exportDiagnosticArchive(mode: DiagnosticArchiveMode): Promise<DiagnosticArchiveResult> {
  return quorEngine.exportDiagnosticArchive(mode);
}

export function readSmoothnessSnapshot(): Promise<SmoothnessSnapshot | null> {
  return quorEngine.getSmoothnessSnapshot();
}

export function resetSmoothnessMetrics(): void {
  quorEngine.resetSmoothnessMetrics();
}

/** Back to the demo engine's seed data; nothing for any other engine. */
export { resetDemoEngine } from '@/engine_bridge';

export function subscribeUpdateDownloadProgress(listener: (event: UpdateDownloadProgress) => void): Subscription {
  return quorEngine.addUpdateDownloadProgressListener(listener);
}

/** The engine calls of the Android self-update (its own type names those it makes). */
export const updateEngine = quorEngine;

/** The engine calls of the cloud account store (`CloudRuntime` names those it makes). */
export const cloudEngine = quorEngine;
