import type { EngineRuntime } from './runtime';

type Bridge = typeof import('./facade');

function loadBridge(nativeModule: object | null, demo: Partial<EngineRuntime> | null | (() => never) = null): { bridge: Bridge; lookup: jest.Mock } {
  const lookup = jest.fn(() => nativeModule);
  let bridge: Bridge | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({ requireOptionalNativeModule: lookup }));
    jest.doMock('./demoLoader', () => ({ loadDemoEngineRuntime: () => (typeof demo === 'function' ? demo() : demo) }));
    // Loaded afresh per case: the module lookup happens at load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    bridge = require('./facade') as Bridge;
  });
  return { bridge: bridge!, lookup };
}

describe('choosing the facade', () => {
  it('looks the module up once, by name', () => {
    const { bridge, lookup } = loadBridge(null);
    bridge.createNativeEngineRuntime();
    bridge.getEngineRuntimeKind();
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith('QuorEngine');
  });

  it.each([
    ['module present', {}, null, { kind: 'native', hasModule: true, available: true, demo: false }],
    ['module absent, no demo', null, null, { kind: 'unavailable', hasModule: false, available: false, demo: false }],
    ['module absent, demo runtime', null, { kind: 'demo' as const }, { kind: 'demo', hasModule: false, available: true, demo: true }],
    ['module present wins over demo', {}, { kind: 'demo' as const }, { kind: 'native', hasModule: true, available: true, demo: false }],
  ])('%s', (_label, nativeModule, demo, expected) => {
    const { bridge } = loadBridge(nativeModule, demo);
    expect({
      kind: bridge.getEngineRuntimeKind(),
      hasModule: bridge.hasNativeQuorEngineModule(),
      available: bridge.isEngineAvailable(),
      demo: bridge.isDemoEngine(),
    }).toEqual(expected);
    expect(bridge.quorEngine.kind).toBe(expected.kind);
  });

  it('runs without an engine when the demo engine fails to start, rather than failing to load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bridge } = loadBridge(null, () => {
      throw new TypeError("Cannot read properties of null (reading 'item')");
    });
    expect(bridge.getEngineRuntimeKind()).toBe('unavailable');
    expect(bridge.isEngineAvailable()).toBe(false);
    await expect(bridge.quorEngine.listHistory()).rejects.toMatchObject({ code: 'unavailable' });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('builds the native facade over the module found', async () => {
    const { bridge } = loadBridge({ listHistoryTags: async () => '["work"]' });
    await expect(bridge.createNativeEngineRuntime().listHistoryTags()).resolves.toEqual(['work']);
  });

  it('resets a demo runtime with the argument, and nothing else', () => {
    const resetDemoState = jest.fn();
    loadBridge(null, { kind: 'demo', resetDemoState }).bridge.resetDemoEngine({ seed: 1 });
    expect(resetDemoState).toHaveBeenCalledWith({ seed: 1 });
    expect(() => loadBridge(null).bridge.resetDemoEngine()).not.toThrow();
  });
});
