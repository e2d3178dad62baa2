// The devices screens' road to the engine: they call these (or the central store's actions), and their pairing
// sessions take their engine from here; only this module holds the facade.
import { quorEngineNative } from '@/engine_bridge';
import type { PairingSessionEnvironment } from '@/features/identity';

/** The engine calls a pairing session follows its operation with. */
export const pairingEngine: PairingSessionEnvironment['runtime'] = quorEngineNative;

export function copyText(text: string): Promise<void> {
  return quorEngineNative.copyPlainText(text);
}
