// The devices screens' road to the engine: they call these (or the central store's actions); only this module
// holds the facade.
import { quorEngine } from '@/engine_bridge';

export function copyText(text: string): Promise<void> {
  return quorEngine.copyPlainText(text);
}
