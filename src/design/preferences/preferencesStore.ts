import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import {
  DEFAULT_PREFERENCES,
  isPlainObject,
  LEGACY_PREFERENCE_KEYS,
  legacyPreferences,
  PREFERENCE_NAMES,
  readPreferences,
  type HistoryDisplayPreference,
  type PreferenceName,
  type Preferences,
} from './preferenceRecord';

export const PREFERENCES_KEY = 'quor.preferences';
// Version 0 is the record gathered from the older keys: written as the current one once read.
const VERSION = 1;

export type PreferencesStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

type SinglePreference = Exclude<PreferenceName, 'historyDisplay'>;

export type PreferencesState = Preferences & {
  /** The stored record has been read (or could not be): until then the defaults and the changes made show. */
  isLoaded: boolean;
  /** The read failed: the defaults show, not what the user chose. */
  hasReadFailed: boolean;
  setPreference: <K extends SinglePreference>(name: K, value: Preferences[K]) => void;
  /**
   * Changes a preference and settles once it is stored. When the write fails, the preference goes back to its
   * stored value (unless it was changed again meanwhile) and the promise rejects with the failure, for the caller
   * to tell.
   */
  savePreference: <K extends SinglePreference>(name: K, value: Preferences[K]) => Promise<void>;
  /** Changes members of the display record; the others stay as stored. */
  changeHistoryDisplay: (members: Partial<HistoryDisplayPreference>) => void;
};

export type PreferencesStore = UseBoundStore<StoreApi<PreferencesState>> & {
  /** Reads the record, once; settles when it is read (or could not be). */
  load: () => Promise<void>;
  /** Settles once the record is read and every change so far is written. */
  flushed: () => Promise<void>;
  /** Back to a fresh start: the defaults, nothing read, the next `load` reads again (tests). */
  reset: () => void;
};

const preferencesOf = (state: PreferencesState): Preferences =>
  Object.fromEntries(PREFERENCE_NAMES.map((name) => [name, state[name]])) as unknown as Preferences;

// The values older versions kept under their own keys, of the named preferences only.
async function readLegacy(storage: PreferencesStorage, names: readonly PreferenceName[]): Promise<Partial<Preferences>> {
  const keys = names.flatMap((name): readonly string[] => LEGACY_PREFERENCE_KEYS[name]);
  const texts = await Promise.all(keys.map((key) => storage.getItem(key)));
  return legacyPreferences(new Map(keys.map((key, i) => [key, texts[i]])));
}

/**
 * The preferences as one record in one key, read at once. A change made before the record is read wins over the
 * stored value and is written only once the read is done, so members this version does not know survive it.
 * Writes run one after another, so the storage ends with the last change.
 */
export function createPreferencesStore(storage: PreferencesStorage): PreferencesStore {
  let isStarted = false;
  let isRead = false;
  let lastText: string | null = null;
  let writes: Promise<void> = Promise.resolve();
  // The write of `lastText`, failing as the storage failed; a save waits for it.
  let lastWrite: Promise<void> = Promise.resolve();
  // The preferences as last read or written: where a failed save goes back to (none after a failed read).
  let stored: Preferences | null = null;
  // A save in flight tells its caller of a failed write, so that write is not warned of too.
  let savesInFlight = 0;
  const changeCounts = new Map<PreferenceName, number>();
  const countChange = (name: PreferenceName) => {
    const count = (changeCounts.get(name) ?? 0) + 1;
    changeCounts.set(name, count);
    return count;
  };
  let markLoaded: () => void = () => undefined;
  let loaded = new Promise<void>((resolve) => (markLoaded = resolve));
  const changedEarly = new Set<PreferenceName>();
  let displayChangedEarly: Partial<HistoryDisplayPreference> = {};

  const persistStorage: PersistStorage<Preferences> = {
    getItem: async (key) => {
      const text = await storage.getItem(key);
      if (text === null) return { state: { ...DEFAULT_PREFERENCES, ...(await readLegacy(storage, PREFERENCE_NAMES)) }, version: 0 };
      lastText = text;
      const record = JSON.parse(text) as StorageValue<Preferences> | null;
      // A record written before a preference joined it lacks that member: its older keys are read once.
      const state: unknown = record?.state;
      const lacking = isPlainObject(state) ? PREFERENCE_NAMES.filter((name) => !(name in state)) : [];
      if (lacking.length === 0) return record;
      return { state: { ...(state as Preferences), ...(await readLegacy(storage, lacking)) }, version: 0 };
    },
    setItem: (key, value) => {
      if (!isRead) return;
      const text = JSON.stringify(value);
      if (text === lastText) return;
      lastText = text;
      const isTold = savesInFlight > 0;
      const write = writes.then(() => storage.setItem(key, text));
      lastWrite = write;
      writes = write.then(
        () => {
          stored = value.state;
        },
        (error: unknown) => {
          // The next change writes the record again, even one back to this text.
          if (lastText === text) lastText = null;
          if (!isTold) console.warn('Failed to save preferences:', error);
        },
      );
    },
    removeItem: () => undefined,
  };

  const store = create<PreferencesState>()(
    persist(
      (set, get) => ({
        ...DEFAULT_PREFERENCES,
        isLoaded: false,
        hasReadFailed: false,
        setPreference: (name, value) => {
          if (!isRead) changedEarly.add(name);
          countChange(name);
          set({ [name]: value } as Partial<PreferencesState>);
        },
        savePreference: async (name, value) => {
          const previous = get()[name];
          savesInFlight += 1;
          get().setPreference(name, value);
          const change = changeCounts.get(name);
          try {
            await (isRead ? lastWrite : load().then(() => lastWrite));
          } catch (error) {
            if (changeCounts.get(name) === change) set({ [name]: stored ? stored[name] : previous } as Partial<PreferencesState>);
            throw error;
          } finally {
            savesInFlight -= 1;
          }
        },
        changeHistoryDisplay: (members) => {
          if (!isRead) displayChangedEarly = { ...displayChangedEarly, ...members };
          set({ historyDisplay: { ...get().historyDisplay, ...members } });
        },
      }),
      {
        name: PREFERENCES_KEY,
        version: VERSION,
        skipHydration: true,
        storage: persistStorage,
        partialize: preferencesOf,
        migrate: (stored) => stored as Preferences,
        merge: (persisted, current) => {
          const read = readPreferences(persisted);
          stored = { ...DEFAULT_PREFERENCES, ...read };
          for (const name of changedEarly) delete read[name];
          const historyDisplay = { ...(read.historyDisplay ?? current.historyDisplay), ...displayChangedEarly };
          return { ...current, ...read, historyDisplay };
        },
        onRehydrateStorage: () => (_state, error) => {
          if (error) console.warn('Failed to load preferences:', error);
          // Writes the record when it came from the older keys or changed before the read; after a failed read,
          // only a change is written, never the defaults over a record that may still be there.
          isRead = !error || changedEarly.size > 0;
          store.setState({ isLoaded: true, hasReadFailed: Boolean(error) });
          isRead = true;
          markLoaded();
        },
      },
    ),
  );
  const load = () => {
    if (!isStarted) {
      isStarted = true;
      void store.persist.rehydrate();
    }
    return loaded;
  };
  const reset = () => {
    isStarted = false;
    isRead = false;
    lastText = null;
    lastWrite = Promise.resolve();
    stored = null;
    changeCounts.clear();
    changedEarly.clear();
    displayChangedEarly = {};
    loaded = new Promise<void>((resolve) => (markLoaded = resolve));
    store.setState({ ...DEFAULT_PREFERENCES, isLoaded: false, hasReadFailed: false });
  };
  return Object.assign(store, { load, flushed: () => load().then(() => writes), reset });
}
