import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  DEFAULT_DISPLAY_SETTINGS,
  DISPLAY_SETTINGS_KEY,
  LEGACY_DISPLAY_SETTINGS_KEY,
  parseDisplaySettings,
  useHistoryDisplaySettings,
  type DisplaySettingsStorage,
} from './historyDisplaySettings';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let releaseRead: (() => void) | null = null;
  let holdReads = false;
  const storage: DisplaySettingsStorage = {
    getItem: async (key) => {
      if (holdReads) await new Promise<void>((resolve) => (releaseRead = resolve));
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      writes.push(value);
      data.set(key, value);
    },
  };
  return {
    storage,
    data,
    writes,
    hold: () => (holdReads = true),
    release: () => releaseRead?.(),
  };
}

describe('parseDisplaySettings', () => {
  it.each([
    ['{"historyLayout":"list"}', { ...DEFAULT_DISPLAY_SETTINGS, historyLayout: 'list' }],
    ['{"historyLayout":"tiles"}', DEFAULT_DISPLAY_SETTINGS],
    ['{"historyLayout":"compact","extra":7}', { ...DEFAULT_DISPLAY_SETTINGS, historyLayout: 'compact', extra: 7 }],
    ['[1,2]', null],
    ['"grid"', null],
    ['null', null],
    ['42', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseDisplaySettings(text)).toEqual(expected);
  });

  it('throws on text that is not JSON', () => {
    expect(() => parseDisplaySettings('{nope')).toThrow();
  });
});

describe('useHistoryDisplaySettings', () => {
  it('reads the legacy key when the current one holds nothing, and writes only the current key', async () => {
    const memory = memoryStorage({ [LEGACY_DISPLAY_SETTINGS_KEY]: '{"historyLayout":"list","showFullImage":true}' });
    const { result } = renderHook(() => useHistoryDisplaySettings(memory.storage));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.historyLayout).toBe('list');
    await act(async () => result.current.setHistoryLayout('compact'));
    expect(JSON.parse(memory.data.get(DISPLAY_SETTINGS_KEY)!)).toEqual({ showFullImage: true, showHistoryDebugInfo: false, historyLayout: 'compact' });
    expect(memory.data.get(LEGACY_DISPLAY_SETTINGS_KEY)).toBe('{"historyLayout":"list","showFullImage":true}');
  });

  it('treats a stored value that is not a record as absent and falls back to the legacy one', async () => {
    const memory = memoryStorage({ [DISPLAY_SETTINGS_KEY]: '["list"]', [LEGACY_DISPLAY_SETTINGS_KEY]: '{"historyLayout":"compact"}' });
    const { result } = renderHook(() => useHistoryDisplaySettings(memory.storage));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.historyLayout).toBe('compact');
  });

  it('keeps the defaults and warns on unreadable JSON', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const memory = memoryStorage({ [DISPLAY_SETTINGS_KEY]: '{broken' });
    const { result } = renderHook(() => useHistoryDisplaySettings(memory.storage));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.historyLayout).toBe('grid');
    expect(warn).toHaveBeenCalledWith('Failed to load settings:', expect.any(SyntaxError));
    warn.mockRestore();
  });

  it('keeps a layout chosen while the read was pending, merged over the stored record', async () => {
    const memory = memoryStorage({ [DISPLAY_SETTINGS_KEY]: '{"historyLayout":"list","showHistoryDebugInfo":true,"other":"kept"}' });
    memory.hold();
    const { result } = renderHook(() => useHistoryDisplaySettings(memory.storage));
    await act(async () => result.current.setHistoryLayout('compact'));
    await act(async () => memory.release());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.historyLayout).toBe('compact');
    expect(result.current.showHistoryDebugInfo).toBe(true);
    await waitFor(() =>
      expect(JSON.parse(memory.data.get(DISPLAY_SETTINGS_KEY)!)).toEqual({ showFullImage: false, showHistoryDebugInfo: true, historyLayout: 'compact', other: 'kept' }),
    );
  });

  it('writes changes one after another, so storage ends with the last one', async () => {
    const memory = memoryStorage();
    const order: string[] = [];
    let slowFirst = true;
    memory.storage.setItem = async (key, value) => {
      if (slowFirst) {
        slowFirst = false;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      order.push(JSON.parse(value).historyLayout);
      memory.data.set(key, value);
    };
    const { result } = renderHook(() => useHistoryDisplaySettings(memory.storage));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(async () => {
      result.current.setHistoryLayout('list');
      result.current.setHistoryLayout('compact');
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
    expect(order).toEqual(['list', 'compact']);
    expect(JSON.parse(memory.data.get(DISPLAY_SETTINGS_KEY)!).historyLayout).toBe('compact');
  });
});
