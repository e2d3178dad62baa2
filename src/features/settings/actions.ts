// The settings screens' road to the engine: their screens and hooks call these (or the central store's actions),
// and only this module holds the facade. The self-update and the cloud account store take their engine from here.
import { quorEngineNative, resetDemoRuntime } from '@/engine_bridge';
import type {
  BackgroundSyncStatus,
  DiagnosticArchiveMode,
  DiagnosticArchiveResult,
  DiagnosticLogLevelState,
  SmoothnessSnapshot,
  Subscription,
  TelemetryState,
  UpdateDownloadProgress,
} from '@/engine_bridge';

import type { CloudRuntime } from './cloud/cloudStore';
import type { UpdateEngine } from './update/androidUpdate';

/** The background service's state, or null when the engine cannot say. */
export function readBackgroundStatus(): Promise<BackgroundSyncStatus | null> {
  return quorEngineNative.getBackgroundSyncStatus().catch(() => null);
}

export function readTelemetryState(): Promise<TelemetryState> {
  return quorEngineNative.getTelemetryState();
}

/** Answers with the consent as the engine now holds it. */
export function setTelemetryEnabled(enabled: boolean): Promise<TelemetryState> {
  return quorEngineNative.setTelemetryEnabled(enabled);
}

export function readLogLevelState(): Promise<DiagnosticLogLevelState> {
  return quorEngineNative.getDiagnosticLogLevelState();
}

/** Logs at debug level for the given time; answers with the new log level state. */
export function startDetailedLogCapture(seconds: number): Promise<DiagnosticLogLevelState> {
  return quorEngineNative.setLocalLogLevelOverride('debug', seconds, false);
}

/** Ends a timed debug-level capture; answers with the new log level state. */
export function endDetailedLogCapture(): Promise<DiagnosticLogLevelState> {
  return quorEngineNative.setLocalLogLevelOverride('', 0, true);
}

export function exportDiagnosticArchive(mode: DiagnosticArchiveMode): Promise<DiagnosticArchiveResult> {
  return quorEngineNative.exportDiagnosticArchive(mode);
}

export function readSmoothnessSnapshot(): Promise<SmoothnessSnapshot | null> {
  return quorEngineNative.getSmoothnessSnapshot();
}

export function resetSmoothnessMetrics(): void {
  quorEngineNative.resetSmoothnessMetrics();
}

/** Back to the demo engine's seed data; nothing for any other engine. */
export function resetDemoEngine(): void | Promise<void> {
  return resetDemoRuntime();
}

export function subscribeUpdateDownloadProgress(listener: (event: UpdateDownloadProgress) => void): Subscription {
  return quorEngineNative.addUpdateDownloadProgressListener(listener);
}

/** The engine calls of the Android self-update. */
export const updateEngine: UpdateEngine = quorEngineNative;

/** The engine calls of the cloud account store. */
export const cloudEngine: CloudRuntime = quorEngineNative;
