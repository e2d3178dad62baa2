// The background section's road to the engine: its screens call these, and its controller takes its engine
// from here; only this module holds the facade.
import { quorEngineNative, type Subscription } from '@/engine_bridge';

import type { BackgroundEngine } from './backgroundController';

/** The engine calls of the background section's controller. */
export const backgroundEngine: BackgroundEngine = quorEngineNative;

/** Follows the engine's word that the background service changed, until `remove`. */
export function subscribeBackgroundSyncState(listener: () => void): Subscription {
  return quorEngineNative.addBackgroundSyncStateListener(listener);
}

export function copyCommand(command: string): Promise<void> {
  return quorEngineNative.copyPlainText(command);
}
