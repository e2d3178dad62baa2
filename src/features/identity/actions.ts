// The identity views' road to the engine: only this module holds the facade.
import { quorEngineNative } from '@/engine_bridge';

export function copyText(text: string): Promise<void> {
  return quorEngineNative.copyPlainText(text);
}
