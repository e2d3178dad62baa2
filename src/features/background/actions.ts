// The background section's road to the engine: its screens call these, and its controller takes its engine
// from here; only this module holds the facade.
import { quorEngine, type Subscription } from '@/engine_bridge';

import type { BackgroundEngine } from './backgroundController';

/** The engine calls of the background section's controller. */
export const backgroundEngine: BackgroundEngine = quorEngine;

/** Whether SMS codes are captured; a failed read counts as off. */
export function readSmsCodeCapture(engine: Pick<BackgroundEngine, 'getSmsCodeAutoCaptureEnabled'> = backgroundEngine): Promise<boolean> {
  return engine.getSmsCodeAutoCaptureEnabled().then(
    (value) => value === true,
    () => false,
  );
}

/** Follows the engine's word that the background service changed, until `remove`. */
export function subscribeBackgroundSyncState(listener: () => void): Subscription {
  return quorEngine.addBackgroundSyncStateListener(listener);
}
