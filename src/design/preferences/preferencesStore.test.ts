/*
 * Checks the preferences store against an in-memory storage: carrying values over from older keys,
 * changes made around the first read, and saves the caller awaits. Tests build the storage, create
 * a store on it, and mostly await flushed, after which the read and the writes it or a change
 * caused are done. They then compare the store's state with the stored record and the list of
 * writes. Storage that is held, slow or failing is simulated by stalling reads or swapping setItem
 * on the same object, so the store has to look that method up at each write.
 */
import { DEFAULT_PREFERENCES, LEGACY_PREFERENCE_KEYS, type Preferences } from './preferenceRecord';
import { createPreferencesStore, PREFERENCES_KEY, type PreferencesStorage } from './preferencesStore';

/**
 * Storage on a Map that logs the key of each write. hold stalls reads alone; writes go through
 * even while it is on.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let release: () => void = () => undefined;
  let held: Promise<void> | null = null;
  const storage: PreferencesStorage = {
    getItem: async (key) => {
      // The value is looked up after the wait, so a held read returns what is stored at release.
      if (held) await held;
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      writes.push(key);
      data.set(key, value);
    },
  };
  return {
    storage,
    data,
    writes,
    hold: () => (held = new Promise<void>((resolve) => (release = resolve))),
    release: () => {
      // Cleared before resolving, so later reads pass straight through.
      held = null;
      release();
    },
    // A missing record parses as the text 'null', so the result is null instead of a parse error.
    record: () => JSON.parse(data.get(PREFERENCES_KEY) ?? 'null') as { state: Preferences; version: number } | null,
  };
}

/**
 * Taken by position: the newer key comes first, and it is the one tried first.
 */
const [THEME, OLDER_THEME] = LEGACY_PREFERENCE_KEYS.themeMode;
const [DISPLAY, OLDER_DISPLAY] = LEGACY_PREFERENCE_KEYS.historyDisplay;
const [LANGUAGE] = LEGACY_PREFERENCE_KEYS.language;
const [HINT] = LEGACY_PREFERENCE_KEYS.wordPickerHintSeen;
const [AUTO_CHECK] = LEGACY_PREFERENCE_KEYS.autoCheckUpdate;
const [CHANNEL] = LEGACY_PREFERENCE_KEYS.updateChannel;
const [CAPTURE] = LEGACY_PREFERENCE_KEYS.automaticCapture;
const [AUTO_APPLY] = LEGACY_PREFERENCE_KEYS.autoApplyReceived;

/**
 * flushed covers the read as well as the write it may lead to, so the state returned is the loaded
 * one.
 */
async function loadedFrom(initial: Record<string, string>) {
  const memory = memoryStorage(initial);
  const store = createPreferencesStore(memory.storage);
  await store.flushed();
  return { memory, store, preferences: store.getState() };
}

describe('preferences stored by older versions', () => {
  // Each row holds the stored texts, then what differs from the defaults. An empty theme text
  // still hides the older key, since ?? passes over null but not an empty text, while an empty
  // display text moves on to the older key. Unparsable display text becomes null, which is no
  // record. A layout of 'tiles' sits in a proper record, so the record is taken and its layout
  // falls back to grid.
  it.each<[string, Record<string, string>, Partial<Preferences>]>([
    ['nothing', {}, {}],
    ['the theme', { [THEME]: 'dark' }, { themeMode: 'dark' }],
    ['a theme over the older key', { [THEME]: 'auto', [OLDER_THEME]: 'dark' }, { themeMode: 'auto' }],
    ['the older theme key alone', { [OLDER_THEME]: 'light' }, { themeMode: 'light' }],
    ['a theme text that hides the older key', { [THEME]: 'system', [OLDER_THEME]: 'dark' }, {}],
    ['an empty theme text', { [THEME]: '', [OLDER_THEME]: 'dark' }, {}],
    ['a theme in the wrong case', { [OLDER_THEME]: 'DARK' }, {}],
    ['the language', { [LANGUAGE]: 'pt-BR' }, { language: 'pt-BR' }],
    ['the display record', { [DISPLAY]: '{"historyLayout":"list","other":7}' }, { historyDisplay: { ...DEFAULT_PREFERENCES.historyDisplay, historyLayout: 'list', other: 7 } }],
    ['the older display key', { [OLDER_DISPLAY]: '{"historyLayout":"compact","showFullImage":true}' }, { historyDisplay: { ...DEFAULT_PREFERENCES.historyDisplay, historyLayout: 'compact', showFullImage: true } }],
    ['a display value that is no record', { [DISPLAY]: '["list"]', [OLDER_DISPLAY]: '{"historyLayout":"compact"}' }, { historyDisplay: { ...DEFAULT_PREFERENCES.historyDisplay, historyLayout: 'compact' } }],
    ['unreadable display JSON', { [DISPLAY]: '{broken' }, {}],
    ...['[1,2]', '"grid"', 'null', '42', ''].map((text): [string, Record<string, string>, Partial<Preferences>] => [`the display text ${text || '(empty)'}`, { [DISPLAY]: text }, {}]),
    ['an unknown layout', { [DISPLAY]: '{"historyLayout":"tiles"}' }, { historyDisplay: DEFAULT_PREFERENCES.historyDisplay }],
    ['the word picker mark', { [HINT]: '1' }, { wordPickerHintSeen: true }],
    ['another word picker mark', { [HINT]: 'true' }, {}],
    ['the update check and channel', { [AUTO_CHECK]: 'true', [CHANNEL]: 'alpha' }, { autoCheckUpdate: true, updateChannel: 'alpha' }],
    ['the update check off', { [AUTO_CHECK]: 'false' }, { autoCheckUpdate: false }],
    ['an update check text but "true"', { [AUTO_CHECK]: 'TRUE', [CHANNEL]: 'beta' }, { autoCheckUpdate: false }],
    ['capture off', { [CAPTURE]: 'false' }, { automaticCapture: false }],
    ['capture texts but "false"', { [CAPTURE]: 'FALSE', [AUTO_APPLY]: 'yes' }, {}],
    ['the automatic apply on', { [AUTO_APPLY]: 'true' }, { autoApplyReceived: true }],
  ])('%s: load on the first read and are written as the one record', async (_name, initial, expected) => {
    const { memory, preferences } = await loadedFrom(initial);
    const wanted = { ...DEFAULT_PREFERENCES, ...expected };
    expect(preferences).toMatchObject({ ...wanted, isLoaded: true });
    // Written even when no older key held anything: the row 'nothing' ends with a record of plain
    // defaults.
    expect(memory.record()).toEqual({ state: wanted, version: 1 });
    // The older keys stay as they were, for a version that reads them.
    for (const [key, value] of Object.entries(initial)) expect(memory.data.get(key)).toBe(value);
    // The next start reads the record alone.
    const again = await loadedFrom(Object.fromEntries(memory.data));
    expect(again.preferences).toMatchObject(wanted);
    // No write means the record was found complete, so the older keys have no further say.
    expect(again.memory.writes).toEqual([]);
  });

  it('a record once written wins over the older keys', async () => {
    const stored = { state: { ...DEFAULT_PREFERENCES, themeMode: 'light' }, version: 1 };
    const { preferences } = await loadedFrom({ [PREFERENCES_KEY]: JSON.stringify(stored), [THEME]: 'dark', [LANGUAGE]: 'de' });
    expect(preferences).toMatchObject({ themeMode: 'light', language: 'system' });
  });

  it('a record written before a preference joined it takes that one from its older key, once', async () => {
    // The rest pattern drops the two members, leaving a record as it was before they were added.
    const { updateChannel: _channel, automaticCapture: _capture, ...older } = { ...DEFAULT_PREFERENCES, themeMode: 'dark' as const };
    // The theme and automatic apply keys disagree with the record, which holds both members, so
    // 'light' and 'true' must be ignored.
    const initial = { [PREFERENCES_KEY]: JSON.stringify({ state: older, version: 1 }), [CHANNEL]: 'alpha', [CAPTURE]: 'false', [THEME]: 'light', [AUTO_APPLY]: 'true' };
    const { memory, preferences } = await loadedFrom(initial);
    // Only the members the record lacks come from their keys; the others stay as the record holds them.
    const wanted = { ...DEFAULT_PREFERENCES, themeMode: 'dark', updateChannel: 'alpha', automaticCapture: false };
    expect(preferences).toMatchObject(wanted);
    expect(memory.record()).toEqual({ state: wanted, version: 1 });
    const again = await loadedFrom(Object.fromEntries(memory.data));
    expect(again.memory.writes).toEqual([]);
  });

  it('a stored member of the wrong kind keeps its default, the others load', async () => {
    // 'sepia' is no theme, 7 no string and 'yes' no boolean, so each falls away alone. The display
    // record lacks two members and gets them from the defaults.
    const state = { themeMode: 'sepia', language: 7, historyDisplay: { historyLayout: 'list' }, wordPickerHintSeen: 'yes' };
    const { preferences } = await loadedFrom({ [PREFERENCES_KEY]: JSON.stringify({ state, version: 1 }) });
    expect(preferences).toMatchObject({ ...DEFAULT_PREFERENCES, historyDisplay: { ...DEFAULT_PREFERENCES.historyDisplay, historyLayout: 'list' } });
  });
});

describe('changes', () => {
  it('one made before the read wins over the stored value and is written after it, keeping the rest', async () => {
    const stored = { state: { ...DEFAULT_PREFERENCES, language: 'de', historyDisplay: { ...DEFAULT_PREFERENCES.historyDisplay, other: 'kept' } }, version: 1 };
    const memory = memoryStorage({ [PREFERENCES_KEY]: JSON.stringify(stored) });
    memory.hold();
    const store = createPreferencesStore(memory.storage);
    void store.load();
    store.getState().changeHistoryDisplay({ historyLayout: 'compact' });
    store.getState().setPreference('themeMode', 'dark');
    expect(store.getState()).toMatchObject({ themeMode: 'dark', isLoaded: false });
    // A write now would put the defaults over the stored 'de' and 'kept', since neither has been
    // read.
    expect(memory.writes).toEqual([]);
    memory.release();
    await store.flushed();
    expect(store.getState()).toMatchObject({ themeMode: 'dark', language: 'de', isLoaded: true });
    // The display change is merged member by member: compact comes from the change, other from
    // storage. Replacing the whole object would lose 'kept'.
    expect(store.getState().historyDisplay).toEqual({ ...DEFAULT_PREFERENCES.historyDisplay, historyLayout: 'compact', other: 'kept' });
    expect(memory.record()?.state).toEqual({ ...stored.state, themeMode: 'dark', historyDisplay: store.getState().historyDisplay });
  });

  it('after a failed read the defaults show, nothing is written over the record, and a change is', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const memory = memoryStorage({ [PREFERENCES_KEY]: '{not json' });
    const store = createPreferencesStore(memory.storage);
    await store.flushed();
    expect(store.getState()).toMatchObject({ ...DEFAULT_PREFERENCES, isLoaded: true });
    expect(warn).toHaveBeenCalledWith('Failed to load preferences:', expect.any(SyntaxError));
    // The unreadable text stays in storage until the next change replaces it.
    expect(memory.writes).toEqual([]);
    store.getState().setPreference('language', 'ru');
    await store.flushed();
    expect(memory.record()?.state.language).toBe('ru');
    warn.mockRestore();
  });

  it('are written one after another, so the storage ends with the last', async () => {
    const memory = memoryStorage();
    const store = createPreferencesStore(memory.storage);
    await store.flushed();
    const order: string[] = [];
    let isFirst = true;
    // The first write takes 20 ms and the second none. Run side by side, 'ru' would be stored
    // first and 'de' would end up as the last value.
    memory.storage.setItem = async (key, value) => {
      if (isFirst) {
        isFirst = false;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      order.push(JSON.parse(value).state.language);
      memory.data.set(key, value);
    };
    store.getState().setPreference('language', 'de');
    store.getState().setPreference('language', 'ru');
    await store.flushed();
    expect(order).toEqual(['de', 'ru']);
    expect(memory.record()?.state.language).toBe('ru');
  });

  it('a failed write is told and keeps the new value', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const memory = memoryStorage();
    const store = createPreferencesStore(memory.storage);
    await store.flushed();
    const error = new Error('full');
    memory.storage.setItem = async () => Promise.reject(error);
    store.getState().setPreference('themeMode', 'light');
    await store.flushed();
    // setPreference has no caller waiting, so a failure is warned of and the value stays;
    // savePreference below rejects and puts the old value back.
    expect(store.getState().themeMode).toBe('light');
    expect(warn).toHaveBeenCalledWith('Failed to save preferences:', error);
    warn.mockRestore();
  });
});

describe('a save the caller awaits', () => {
  async function loadedStore(state: Partial<Preferences> = {}) {
    // The record is complete, so loading writes nothing and the next setItem call belongs to the
    // test's own save.
    const memory = memoryStorage({ [PREFERENCES_KEY]: JSON.stringify({ state: { ...DEFAULT_PREFERENCES, ...state }, version: 1 }) });
    const store = createPreferencesStore(memory.storage);
    await store.flushed();
    return { memory, store };
  }

  // The next write waits until it is failed; the ones after it are stored.
  function failingNextWrite(memory: ReturnType<typeof memoryStorage>) {
    let fail: () => void = () => undefined;
    let started: () => void = () => undefined;
    const isStarted = new Promise<void>((resolve) => (started = resolve));
    const write = memory.storage.setItem;
    // Puts the working setItem back on its first call, so one write fails and the rest succeed.
    memory.storage.setItem = () => {
      memory.storage.setItem = write;
      started();
      return new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('disk full'))));
    };
    // Waits for the write to start, because until then fail is still the empty function and the
    // call would do nothing.
    return { fail: () => isStarted.then(() => fail()) };
  }

  it('settles once the record holding the value is stored', async () => {
    const { memory, store } = await loadedStore();
    const saved = store.getState().savePreference('updateChannel', 'alpha');
    expect(store.getState().updateChannel).toBe('alpha');
    await saved;
    expect(memory.record()?.state.updateChannel).toBe('alpha');
  });

  it('a failed write rejects, is not warned of, and puts the stored value back; the next change writes again', async () => {
    const warn = jest.spyOn(console, 'warn');
    // Stored false against a default of true, so the false seen after the failure can come from
    // the record but not from the defaults.
    const { memory, store } = await loadedStore({ autoCheckUpdate: false });
    const writes = failingNextWrite(memory);
    const saved = store.getState().savePreference('autoCheckUpdate', true);
    expect(store.getState().autoCheckUpdate).toBe(true);
    await writes.fail();
    await expect(saved).rejects.toThrow('disk full');
    expect(store.getState().autoCheckUpdate).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    await store.getState().savePreference('autoCheckUpdate', true);
    expect(memory.record()?.state.autoCheckUpdate).toBe(true);
  });

  it('a failure does not undo a change made after the save', async () => {
    const { memory, store } = await loadedStore();
    const writes = failingNextWrite(memory);
    const first = store.getState().savePreference('autoCheckUpdate', false);
    const second = store.getState().savePreference('autoCheckUpdate', true);
    // The third save sets the same value as the failed first one. Comparing values alone would
    // take it for the first and undo it to true, so the store has to tell a later change apart
    // from the failed one.
    const third = store.getState().savePreference('autoCheckUpdate', false);
    await writes.fail();
    await expect(first).rejects.toThrow('disk full');
    await Promise.all([second, third]);
    expect(store.getState().autoCheckUpdate).toBe(false);
    expect(memory.record()?.state.autoCheckUpdate).toBe(false);
  });

  it('one made before the read waits for it, and a failure puts back the value read, not the default', async () => {
    // 'alpha' differs from the default 'stable', so the value put back at the end tells the two
    // apart.
    const memory = memoryStorage({ [PREFERENCES_KEY]: JSON.stringify({ state: { ...DEFAULT_PREFERENCES, updateChannel: 'alpha' }, version: 1 }) });
    memory.hold();
    const store = createPreferencesStore(memory.storage);
    const writes = failingNextWrite(memory);
    const saved = store.getState().savePreference('updateChannel', 'stable');
    let isSettled = false;
    // The catch keeps the coming rejection from counting as unhandled on this chain; saved itself
    // is still checked below.
    void saved.catch(() => undefined).finally(() => (isSettled = true));
    expect(store.getState().updateChannel).toBe('stable');
    memory.release();
    await store.load();
    // The read is done but the write is still pending, and the save follows the write.
    expect(isSettled).toBe(false);
    await writes.fail();
    await expect(saved).rejects.toThrow('disk full');
    expect(store.getState().updateChannel).toBe('alpha');
  });
});
