// The engine facade over any module object, composed of its operations by engine domain (`operations/`). Pure: no
// platform imports, so tools and the demo engine can build runtimes with it.
import { backgroundOperations, type BackgroundOperations } from './operations/background';
import { createCallForms, type QuorEngineModule } from './operations/callForms';
import { clipboardOperations, type ClipboardOperations } from './operations/clipboard';
import { deviceOperations, type DeviceOperations } from './operations/devices';
import { diagnosticsOperations, type DiagnosticsOperations } from './operations/diagnostics';
import { eventSubscriptions, type EventSubscriptions } from './operations/events';
import { extensionOperations, type ExtensionOperations } from './operations/extensions';
import { historyOperations, type HistoryOperations } from './operations/history';
import { sendingOperations, type SendingOperations } from './operations/sending';
import { settingsOperations, type SettingsOperations } from './operations/settings';
import { startOperations, type StartOperations } from './operations/start';
import { updateOperations, type UpdateOperations } from './operations/update';

export type { QuorEngineModule, Subscription } from './operations/callForms';
export { FOLDER_ENTRY_LIMIT, FULL_TEXT_LIMIT, TEXT_PREVIEW_LIMIT, type HistoryMediaTarget } from './operations/history';
export type { StartupPhase } from './operations/start';
export type {
  BackgroundOperations,
  ClipboardOperations,
  DeviceOperations,
  DiagnosticsOperations,
  EventSubscriptions,
  ExtensionOperations,
  HistoryOperations,
  SendingOperations,
  SettingsOperations,
  StartOperations,
  UpdateOperations,
};

export type EngineRuntimeKind = 'native' | 'unavailable' | 'demo';

/** The facade: the engine's operations by domain, and which engine answers them. */
export interface EngineRuntime
  extends StartOperations,
    HistoryOperations,
    ClipboardOperations,
    DeviceOperations,
    SendingOperations,
    SettingsOperations,
    BackgroundOperations,
    DiagnosticsOperations,
    UpdateOperations,
    ExtensionOperations,
    EventSubscriptions {
  readonly kind: EngineRuntimeKind;
  /** Only a demo runtime carries it. */
  resetDemoState?: (options?: unknown) => void | Promise<void>;
}

/**
 * Builds the facade over an engine module object. `module` null or undefined means the engine
 * is absent: operations then fail with code "unavailable" or give their documented defaults.
 */
export function createEngineRuntime(module: QuorEngineModule | null | undefined, kind: EngineRuntimeKind): EngineRuntime {
  const calls = createCallForms(module ?? null);
  const runtime: EngineRuntime = {
    kind,
    ...startOperations(calls),
    ...historyOperations(calls),
    ...clipboardOperations(calls),
    ...deviceOperations(calls),
    ...sendingOperations(calls),
    ...settingsOperations(calls),
    ...backgroundOperations(calls),
    ...diagnosticsOperations(calls),
    ...updateOperations(calls),
    ...extensionOperations(calls),
    ...eventSubscriptions(calls),
  };
  skippedByRuntime.set(runtime, calls.skipped);
  return runtime;
}

const skippedByRuntime = new WeakMap<EngineRuntime, Record<string, number>>();

/** How many records each operation's answers have left out so far because they could not be read. */
export function skippedRecordCounts(runtime: EngineRuntime): Readonly<Record<string, number>> {
  return { ...skippedByRuntime.get(runtime) };
}
