/*
 * Checks the display-settings hook against a preferences store that runs on an in-memory storage.
 * A test seeds the storage, renders the hook, and waits for `isLoading` to fall, because the store
 * is filled by an asynchronous read. Changes go through the hook's own setters; the tests then
 * compare the rendered values and, where saving matters, the record written back. The helpers
 * build a fresh map and store on each call, so the tests share no state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createPreferencesStore, type PreferencesStore } from '@/design';
import { LEGACY_PREFERENCE_KEYS, PREFERENCES_KEY } from '@/design/preferences';

import { useHistoryDisplaySettings } from './historyDisplaySettings';

const [DISPLAY_SETTINGS_KEY, LEGACY_DISPLAY_SETTINGS_KEY] = LEGACY_PREFERENCE_KEYS.historyDisplay;

/**
 * While `hold` is on, a read waits on a promise until `release` resolves it, which lets a test act
 * while the store is still loading. Each held read overwrites `releaseRead`, so only the latest
 * one can be let go.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let releaseRead: (() => void) | null = null;
  let holdReads = false;
  return {
    data,
    storage: {
      getItem: async (key: string) => {
        if (holdReads) await new Promise<void>((resolve) => (releaseRead = resolve));
        return data.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        data.set(key, value);
      },
    },
    hold: () => (holdReads = true),
    release: () => {
      // Cleared before the waiting read resumes, so that reads following it, such as one of a
      // fallback key, pass straight through.
      holdReads = false;
      releaseRead?.();
    },
    // Undefined until a preferences record has been written, so `waitFor` can poll it from the
    // start.
    display: () => (JSON.parse(data.get(PREFERENCES_KEY) ?? 'null') as { state: { historyDisplay: unknown } } | null)?.state.historyDisplay,
  };
}

function renderSettings(memory: ReturnType<typeof memoryStorage>) {
  const preferences: PreferencesStore = createPreferencesStore(memory.storage);
  return { preferences, ...renderHook(() => useHistoryDisplaySettings(preferences)) };
}

describe('useHistoryDisplaySettings', () => {
  it('reads the legacy key when the current one holds nothing, and writes only the preferences record', async () => {
    const memory = memoryStorage({ [LEGACY_DISPLAY_SETTINGS_KEY]: '{"historyLayout":"list","showFullImage":true}' });
    const { result } = renderSettings(memory);
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.historyLayout).toBe('list');
    expect(result.current.showFullImage).toBe(true);
    await act(async () => result.current.setHistoryLayout('compact'));
    await waitFor(() => expect(memory.display()).toEqual({ showFullImage: true, showHistoryDebugInfo: false, historyLayout: 'compact' }));
    expect(memory.data.get(LEGACY_DISPLAY_SETTINGS_KEY)).toBe('{"historyLayout":"list","showFullImage":true}');
    expect(memory.data.has(DISPLAY_SETTINGS_KEY)).toBe(false);
  });

  it('keeps a layout chosen while the read was pending, merged over the stored record', async () => {
    const memory = memoryStorage({ [DISPLAY_SETTINGS_KEY]: '{"historyLayout":"list","showHistoryDebugInfo":true,"other":"kept"}' });
    memory.hold();
    const { result } = renderSettings(memory);
    // Set before the stored record is known: once the read is released, the merge has to favour
    // this `compact` over the stored `list`.
    await act(async () => result.current.setHistoryLayout('compact'));
    await act(async () => memory.release());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.historyLayout).toBe('compact');
    expect(result.current.showHistoryDebugInfo).toBe(true);
    await waitFor(() => expect(memory.display()).toEqual({ showFullImage: false, showHistoryDebugInfo: true, historyLayout: 'compact', other: 'kept' }));
  });

  it('each setter changes its own member', async () => {
    const memory = memoryStorage();
    const { result } = renderSettings(memory);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.setShowFullImage(true));
    act(() => result.current.setShowHistoryDebugInfo(true));
    expect(result.current).toMatchObject({ showFullImage: true, showHistoryDebugInfo: true, historyLayout: 'grid' });
  });
});
