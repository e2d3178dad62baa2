// The browser build runs on the demo engine: the real facade over the demo engine module,
// with the demo state kept in the page's storage and the demo engine's controls on `window.__quorDemo`.
import { createDemoEngine, DEFAULT_STORAGE_KEY, DEMO_START_PARAMS, parseDemoStart, type DemoControl, type DemoStorage } from '../../demo-engine';
import { createEngineRuntime, type EngineRuntime } from './runtime';

export type BrowserDemoControl = DemoControl & {
  // The user comes back to the app from another screen (system settings, another application).
  returnToApp: () => void;
};

declare global {
  var __quorDemo: BrowserDemoControl | undefined;
}

function pageStorage(): DemoStorage | null {
  try {
    const storage = globalThis.localStorage;
    storage.getItem('quor.demo-engine.probe');
    return storage;
  } catch {
    // Storage can be switched off for the page; the demo engine then lives for this page load only.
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

function pageSearch(): string {
  try {
    return globalThis.location?.search ?? '';
  } catch {
    return '';
  }
}

// Drops the start parameters from the address once read, so a reload keeps the demo engine's state.
function forgetStartParams(): void {
  try {
    const url = new URL(globalThis.location.href);
    for (const name of DEMO_START_PARAMS) url.searchParams.delete(name);
    globalThis.history.replaceState(globalThis.history.state, '', url.toString());
  } catch {
    // Without a history the address stays as it is.
  }
}

// The page is hidden and shown again, which the app sees as leaving it and coming back.
function simulateReturnToApp(): void {
  const doc = globalThis.document;
  if (!doc) return;
  const show = (state: 'hidden' | 'visible') => {
    Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => state });
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  show('hidden');
  show('visible');
  // The page's own value again from here on.
  delete (doc as unknown as Record<string, unknown>).visibilityState;
}

export function loadDemoEngineRuntime(_options?: unknown): (EngineRuntime & { resetDemoState?: () => void }) | null {
  const storage = pageStorage();
  const start = parseDemoStart(pageSearch());
  if (start.isFresh) {
    try {
      storage?.removeItem(DEFAULT_STORAGE_KEY);
    } catch {
      // Nothing stored to forget.
    }
    forgetStartParams();
  }
  const demo = createDemoEngine({ storage, onSystemClipboardWrite: writePageClipboard });
  // Changes are written once per short window; the last window's are written as the page goes away.
  globalThis.addEventListener?.('pagehide', () => demo.flushWrites());
  if (start.legacy) demo.control.enableLegacyData(start.legacy);
  globalThis.__quorDemo = { ...demo.control, returnToApp: simulateReturnToApp };
  const runtime = createEngineRuntime(demo.module, 'demo');
  return Object.assign(runtime, { resetDemoState: () => demo.control.reset() });
}
