// The identity views' road to the engine: only this module holds the facade.
import { quorEngine } from '@/engine_bridge';

export function copyText(text: string): Promise<void> {
  return quorEngine.copyPlainText(text);
}
