import { readRecord } from '../recordReading';
import * as shape from '../recordShapes';
import type {
  DiagnosticArchiveMode,
  DiagnosticArchiveResult,
  DiagnosticLogLevelState,
  ScriptExceptionRecord,
  SmoothnessSnapshot,
  TelemetryState,
} from '../records';
import type { CallForms } from './callForms';

/** Diagnostics, telemetry and frame timing. */
export interface DiagnosticsOperations {
  recordException(record: ScriptExceptionRecord): Promise<void>;
  getTelemetryState(): Promise<TelemetryState>;
  setTelemetryEnabled(enabled: boolean): Promise<TelemetryState>;
  getDiagnosticLogLevelState(): Promise<DiagnosticLogLevelState>;
  setLocalLogLevelOverride(level: string, durationSeconds: number, clear: boolean): Promise<DiagnosticLogLevelState>;
  exportDiagnosticArchive(mode?: DiagnosticArchiveMode): Promise<DiagnosticArchiveResult>;
  exportRecentDiagnosticLogs(): Promise<string>;
  setSmoothnessScreen(screenName: string): void;
  getSmoothnessSnapshot(): Promise<SmoothnessSnapshot | null>;
  resetSmoothnessMetrics(): void;
}

export function diagnosticsOperations(calls: CallForms): DiagnosticsOperations {
  const { lacks, invoke, callRecord, callText, syncMark } = calls;
  return {
    recordException: async (record) => {
      if (lacks('recordException')) return;
      try {
        await invoke('recordException', [JSON.stringify(record)]);
      } catch {
        // Reporting must never raise a second failure.
      }
    },
    getTelemetryState: () => callRecord('getTelemetryState', [], shape.telemetryShape),
    setTelemetryEnabled: (enabled) => callRecord('setTelemetryEnabled', [enabled], shape.telemetryShape),
    getDiagnosticLogLevelState: () => callRecord('getDiagnosticLogLevelState', [], shape.logLevelShape),
    setLocalLogLevelOverride: (level, durationSeconds, clear) =>
      callRecord('setLocalLogLevelOverride', [level, durationSeconds, clear], shape.logLevelShape),
    exportDiagnosticArchive: (mode = 'share') => callRecord('exportDiagnosticArchive', [mode], shape.archiveResultShape),
    exportRecentDiagnosticLogs: () => callText('exportRecentDiagnosticLogs'),
    setSmoothnessScreen: (screenName) => syncMark('setSmoothnessScreen', [screenName]),
    getSmoothnessSnapshot: async () => {
      if (lacks('getSmoothnessSnapshot')) return null;
      try {
        const text = await invoke('getSmoothnessSnapshot', []);
        const value: unknown = typeof text === 'string' ? JSON.parse(text) : null;
        return value === null ? null : readRecord(shape.smoothnessShape, value);
      } catch {
        return null;
      }
    },
    resetSmoothnessMetrics: () => syncMark('resetSmoothnessMetrics', []),
  };
}
