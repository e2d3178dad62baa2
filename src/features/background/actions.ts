// The background section's road to the engine: its screens call these, and its controller takes its engine
// from here; only this module holds the facade.
import { quorEngine, type EngineCalls, type Subscription } from '@/engine_bridge';

/** The engine calls of the background section's controller (`BackgroundEngine` names those it makes). */
export const backgroundEngine = quorEngine;

/** Whether SMS codes are captured; a failed read counts as off. */
export function readSmsCodeCapture(engine: Pick<EngineCalls, 'getSmsCodeAutoCaptureEnabled'> = backgroundEngine): Promise<boolean> {
  return engine.getSmsCodeAutoCaptureEnabled().then(
    (value) => value === true,
    () => false,
  );
}

/** Follows the engine's word that the background service changed, until `remove`. */
export function subscribeBackgroundSyncState(listener: () => void): Subscription {
  return quorEngine.addBackgroundSyncStateListener(listener);
}
