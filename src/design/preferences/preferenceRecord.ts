// The app's own preferences (never the engine's settings): their record, what a stored value may hold, and where
// older versions kept each one, read once to carry them over.
import type { ThemeMode } from '../theme';

export type HistoryLayout = 'grid' | 'list' | 'compact';

export interface HistoryDisplayPreference {
  showFullImage: boolean;
  showHistoryDebugInfo: boolean;
  historyLayout: HistoryLayout;
  /** Members written by other versions survive a rewrite. */
  [member: string]: unknown;
}

export interface Preferences {
  /** Null until the user picks one: the theme's own default holds. */
  themeMode: ThemeMode | null;
  /** "system" or a catalog language tag; the language settings check it against the catalogs. */
  language: string;
  historyDisplay: HistoryDisplayPreference;
  /** The word picker's gesture hints were seen. */
  wordPickerHintSeen: boolean;
}

export type PreferenceName = keyof Preferences;

export const DEFAULT_HISTORY_DISPLAY: HistoryDisplayPreference = { showFullImage: false, showHistoryDebugInfo: false, historyLayout: 'grid' };

export const DEFAULT_PREFERENCES: Preferences = {
  themeMode: null,
  language: 'system',
  historyDisplay: DEFAULT_HISTORY_DISPLAY,
  wordPickerHintSeen: false,
};

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'auto';
}

const isHistoryLayout = (value: unknown): value is HistoryLayout => value === 'grid' || value === 'list' || value === 'compact';

const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored display record merged over the defaults; null when the value is no record. */
export function readHistoryDisplay(value: unknown): HistoryDisplayPreference | null {
  if (!isPlainObject(value)) return null;
  const merged = { ...DEFAULT_HISTORY_DISPLAY, ...value } as HistoryDisplayPreference;
  if (!isHistoryLayout(merged.historyLayout)) merged.historyLayout = 'grid';
  return merged;
}

/** The members of a stored record that hold a value of their kind; the others keep their defaults. */
export function readPreferences(value: unknown): Partial<Preferences> {
  if (!isPlainObject(value)) return {};
  const read: Partial<Preferences> = {};
  if (isThemeMode(value.themeMode)) read.themeMode = value.themeMode;
  if (typeof value.language === 'string' && value.language !== '') read.language = value.language;
  const display = readHistoryDisplay(value.historyDisplay);
  if (display) read.historyDisplay = display;
  if (typeof value.wordPickerHintSeen === 'boolean') read.wordPickerHintSeen = value.wordPickerHintSeen;
  return read;
}

/** Where each preference was kept before the one record; the first key holding a text wins. */
export const LEGACY_PREFERENCE_KEYS = {
  themeMode: ['quor.theme-mode', '@quorlettix-shell:theme_mode'],
  language: ['quor.language'],
  historyDisplay: ['quor.history-display-settings', '@quorlettix-shell:history_display_settings'],
  wordPickerHintSeen: ['@ravelmoor:word-picker:gestures-learned'],
} as const satisfies Record<PreferenceName, readonly string[]>;

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

/**
 * The preferences older versions stored under their own keys, as the record holds them. A theme key holding any
 * text hides the older one (as it did); a display record that is no record falls back to the older key.
 */
export function legacyPreferences(stored: ReadonlyMap<string, string | null>): Partial<Preferences> {
  const text = (key: string) => stored.get(key) ?? null;
  const read: Partial<Preferences> = {};
  const [theme, olderTheme] = LEGACY_PREFERENCE_KEYS.themeMode;
  const themeText = text(theme) ?? text(olderTheme);
  if (isThemeMode(themeText)) read.themeMode = themeText;
  const language = text(LEGACY_PREFERENCE_KEYS.language[0]);
  if (language) read.language = language;
  for (const key of LEGACY_PREFERENCE_KEYS.historyDisplay) {
    const value = text(key);
    const display = value ? readHistoryDisplay(parseJson(value)) : null;
    if (display) {
      read.historyDisplay = display;
      break;
    }
  }
  if (text(LEGACY_PREFERENCE_KEYS.wordPickerHintSeen[0]) === '1') read.wordPickerHintSeen = true;
  return read;
}
