// The browser build runs on the simulated engine: the real facade over the stand-in module,
// with the demo state kept in the page's storage and the demo's controls on `window.__quorDemo`.
import { createDemoEngine, type DemoControl, type DemoStorage } from '../../demo-engine';
import { createEngineRuntime, type EngineRuntime } from './runtime';

declare global {
  var __quorDemo: DemoControl | undefined;
}

function pageStorage(): DemoStorage | null {
  try {
    const storage = globalThis.localStorage;
    storage.getItem('quor.demo-engine.probe');
    return storage;
  } catch {
    // Storage can be switched off for the page; the demo then lives for this page load only.
    return null;
  }
}

// Mirrors the engine's clipboard writes to the page's clipboard where the browser allows it.
function writePageClipboard(text: string): void {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') void clipboard.writeText(text).catch(() => undefined);
  } catch {
    // Not allowed here; the engine's own clipboard holds the text.
  }
}

export function loadDemoEngineRuntime(_options?: unknown): (EngineRuntime & { resetDemoState?: () => void }) | null {
  const demo = createDemoEngine({ storage: pageStorage(), onSystemClipboardWrite: writePageClipboard });
  globalThis.__quorDemo = demo.control;
  const runtime = createEngineRuntime(demo.module, 'demo');
  return Object.assign(runtime, { resetDemoState: () => demo.control.reset() });
}
