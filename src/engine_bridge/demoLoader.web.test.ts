// The browser build's demo engine over a page storage holding a state it can't read as a whole.
import { loadDemoEngineRuntime } from './demoLoader.web';

const KEY = 'quor.demo-engine.state';

function pageStorage(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

describe('the browser build over a damaged stored state', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  // The page goes away after each case, as a tab does, so the engine writes its last window then and leaves no
  // write timer to fire once the file is gone.
  let pageHide: (() => void) | undefined;
  beforeEach(() => {
    Object.defineProperty(globalThis, 'addEventListener', {
      configurable: true,
      value: (type: string, listener: () => void) => {
        if (type === 'pagehide') pageHide = listener;
      },
    });
  });
  afterEach(() => {
    pageHide?.();
    pageHide = undefined;
    delete (globalThis as { addEventListener?: unknown }).addEventListener;
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
    delete globalThis.__quorDemo;
  });

  it.each([
    ['one null history entry', '{"version":1,"selfId":"x","settings":{},"devices":[],"order":[],"entries":[null]}'],
    ['text that is not JSON', '{"version":1,'],
    ['a selfId that is not a text', '{"version":1,"selfId":5,"settings":{},"devices":[],"order":[],"entries":[]}'],
  ])('starts the engine with %s and keeps the stored text', async (_name, stored) => {
    const storage = pageStorage({ [KEY]: stored });
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: storage });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    warn.mockClear();

    const runtime = loadDemoEngineRuntime();
    expect(runtime?.kind).toBe('demo');
    await expect(runtime!.openSetupFlow()).resolves.toMatchObject({ complete: false });
    await expect(runtime!.initializeEngine()).resolves.toMatchObject({ instance_id: expect.any(String) });
    await runtime!.commitText('after the start');
    expect(storage.data.get(`${KEY}.unreadable`)).toBe(stored);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
