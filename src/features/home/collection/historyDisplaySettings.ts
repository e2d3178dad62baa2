import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type HistoryLayout = 'grid' | 'list' | 'compact';

/** The layouts in the order the layout menu lists them. */
export const HISTORY_LAYOUT_MENU_ORDER: readonly HistoryLayout[] = ['list', 'compact', 'grid'];

export const DISPLAY_SETTINGS_KEY = 'quor.history-display-settings';
export const LEGACY_DISPLAY_SETTINGS_KEY = '@quorlettix-shell:history_display_settings';

export interface HistoryDisplaySettings {
  showFullImage: boolean;
  showHistoryDebugInfo: boolean;
  historyLayout: HistoryLayout;
  /** Members written by other versions survive a rewrite. */
  [member: string]: unknown;
}

export const DEFAULT_DISPLAY_SETTINGS: HistoryDisplaySettings = {
  showFullImage: false,
  showHistoryDebugInfo: false,
  historyLayout: 'grid',
};

export interface DisplaySettingsStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
}

const isHistoryLayout = (value: unknown): value is HistoryLayout => value === 'grid' || value === 'list' || value === 'compact';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored record merged over the defaults; null when the text holds no record (throws on bad JSON). */
export function parseDisplaySettings(text: string | null): HistoryDisplaySettings | null {
  if (text === null || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) return null;
  const merged = { ...DEFAULT_DISPLAY_SETTINGS, ...parsed } as HistoryDisplaySettings;
  if (!isHistoryLayout(merged.historyLayout)) merged.historyLayout = 'grid';
  return merged;
}

/** Reads the record, falling back to the legacy key when the current one holds none. */
export async function loadDisplaySettings(storage: DisplaySettingsStorage): Promise<HistoryDisplaySettings> {
  const current = parseDisplaySettings(await storage.getItem(DISPLAY_SETTINGS_KEY));
  if (current) return current;
  return parseDisplaySettings(await storage.getItem(LEGACY_DISPLAY_SETTINGS_KEY)) ?? DEFAULT_DISPLAY_SETTINGS;
}

export interface HistoryDisplaySettingsAccess {
  showFullImage: boolean;
  setShowFullImage: (value: boolean) => void;
  showHistoryDebugInfo: boolean;
  setShowHistoryDebugInfo: (value: boolean) => void;
  historyLayout: HistoryLayout;
  setHistoryLayout: (layout: HistoryLayout) => void;
  isLoading: boolean;
}

const asyncStorage: DisplaySettingsStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

export function useHistoryDisplaySettings(storage: DisplaySettingsStorage = asyncStorage): HistoryDisplaySettingsAccess {
  const [settings, setSettings] = useState(DEFAULT_DISPLAY_SETTINGS);
  const [isLoading, setIsLoading] = useState(true);
  const currentRef = useRef(DEFAULT_DISPLAY_SETTINGS);
  // Members changed before the stored record arrived: they win over what was stored.
  const earlyChangesRef = useRef<Partial<HistoryDisplaySettings> | null>({});
  const writesRef = useRef<Promise<void>>(Promise.resolve());
  const aliveRef = useRef(true);

  // Writes run one after another, so storage ends with the last change.
  const write = useCallback(
    (record: HistoryDisplaySettings) => {
      const text = JSON.stringify(record);
      writesRef.current = writesRef.current.then(() =>
        storage.setItem(DISPLAY_SETTINGS_KEY, text).catch((error: unknown) => {
          console.warn('Failed to save settings:', error);
        }),
      );
    },
    [storage],
  );

  useEffect(() => {
    aliveRef.current = true;
    loadDisplaySettings(storage)
      .then((loaded) => {
        if (!aliveRef.current) return;
        const early = earlyChangesRef.current ?? {};
        const hasEarlyChanges = Object.keys(early).length > 0;
        const next = { ...loaded, ...early } as HistoryDisplaySettings;
        currentRef.current = next;
        setSettings(next);
        if (hasEarlyChanges) write(next);
      })
      .catch((error: unknown) => {
        if (!aliveRef.current) return;
        console.warn('Failed to load settings:', error);
        if (Object.keys(earlyChangesRef.current ?? {}).length > 0) write(currentRef.current);
      })
      .finally(() => {
        earlyChangesRef.current = null;
        if (aliveRef.current) setIsLoading(false);
      });
    return () => {
      aliveRef.current = false;
    };
  }, [storage, write]);

  const change = useCallback(
    (member: Partial<HistoryDisplaySettings>) => {
      const next = { ...currentRef.current, ...member } as HistoryDisplaySettings;
      currentRef.current = next;
      setSettings(next);
      // Before the stored record is read, a write could replace members this version does not know:
      // the change is kept and written once the read is done.
      if (earlyChangesRef.current) earlyChangesRef.current = { ...earlyChangesRef.current, ...member };
      else write(next);
    },
    [write],
  );

  const setShowFullImage = useCallback((value: boolean) => change({ showFullImage: value }), [change]);
  const setShowHistoryDebugInfo = useCallback((value: boolean) => change({ showHistoryDebugInfo: value }), [change]);
  const setHistoryLayout = useCallback((layout: HistoryLayout) => change({ historyLayout: layout }), [change]);

  return useMemo(
    () => ({
      showFullImage: settings.showFullImage === true,
      setShowFullImage,
      showHistoryDebugInfo: settings.showHistoryDebugInfo === true,
      setShowHistoryDebugInfo,
      historyLayout: settings.historyLayout,
      setHistoryLayout,
      isLoading,
    }),
    [settings, isLoading, setShowFullImage, setShowHistoryDebugInfo, setHistoryLayout],
  );
}
