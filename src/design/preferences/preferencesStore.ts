import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import {
  DEFAULT_PREFERENCES,
  LEGACY_PREFERENCE_KEYS,
  legacyPreferences,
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

export type PreferencesState = Preferences & {
  /** The stored record has been read (or could not be): until then the defaults and the changes made show. */
  isLoaded: boolean;
  /** The read failed: the defaults show, not what the user chose. */
  hasReadFailed: boolean;
  setPreference: <K extends Exclude<PreferenceName, 'historyDisplay'>>(name: K, value: Preferences[K]) => void;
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

const preferencesOf = (state: PreferencesState): Preferences => ({
  themeMode: state.themeMode,
  language: state.language,
  historyDisplay: state.historyDisplay,
  wordPickerHintSeen: state.wordPickerHintSeen,
});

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
  let markLoaded: () => void = () => undefined;
  let loaded = new Promise<void>((resolve) => (markLoaded = resolve));
  const changedEarly = new Set<PreferenceName>();
  let displayChangedEarly: Partial<HistoryDisplayPreference> = {};

  const persistStorage: PersistStorage<Preferences> = {
    getItem: async (key) => {
      const text = await storage.getItem(key);
      if (text !== null) {
        lastText = text;
        return JSON.parse(text) as StorageValue<Preferences>;
      }
      const keys = Object.values(LEGACY_PREFERENCE_KEYS).flat();
      const texts = await Promise.all(keys.map((legacy) => storage.getItem(legacy)));
      return { state: { ...DEFAULT_PREFERENCES, ...legacyPreferences(new Map(keys.map((legacy, i) => [legacy, texts[i]]))) }, version: 0 };
    },
    setItem: (key, value) => {
      if (!isRead) return;
      const text = JSON.stringify(value);
      if (text === lastText) return;
      lastText = text;
      writes = writes.then(() =>
        storage.setItem(key, text).catch((error: unknown) => {
          console.warn('Failed to save preferences:', error);
        }),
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
          set({ [name]: value } as Partial<PreferencesState>);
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
        merge: (stored, current) => {
          const read = readPreferences(stored);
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
    changedEarly.clear();
    displayChangedEarly = {};
    loaded = new Promise<void>((resolve) => (markLoaded = resolve));
    store.setState({ ...DEFAULT_PREFERENCES, isLoaded: false, hasReadFailed: false });
  };
  return Object.assign(store, { load, flushed: () => load().then(() => writes), reset });
}
