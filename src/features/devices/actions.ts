// The devices screens' road to the engine: they call these (or the central store's actions), and their pairing
// sessions take their engine from here; only this module holds the facade.
import { quorEngine } from '@/engine_bridge';
import type { PairingSessionEnvironment } from '@/features/identity';

/** The engine calls a pairing session follows its operation with. */
export const pairingEngine: PairingSessionEnvironment['runtime'] = quorEngine;

export function copyText(text: string): Promise<void> {
  return quorEngine.copyPlainText(text);
}
