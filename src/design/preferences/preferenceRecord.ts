// The app's own preferences (never the engine's settings): their record, what a stored value may hold, and where
// older versions kept each one, read once to carry them over.
import type { ThemeMode } from '../theme';

export type HistoryLayout = 'grid' | 'list' | 'compact';

export type UpdateChannelPreference = 'stable' | 'alpha';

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
  /** The daily update check runs, on this channel. */
  autoCheckUpdate: boolean;
  updateChannel: UpdateChannelPreference;
  /** Told to the engine at each start: it keeps neither. */
  automaticCapture: boolean;
  autoApplyReceived: boolean;
}

export type PreferenceName = keyof Preferences;

export const DEFAULT_HISTORY_DISPLAY: HistoryDisplayPreference = { showFullImage: false, showHistoryDebugInfo: false, historyLayout: 'grid' };

export const DEFAULT_PREFERENCES: Preferences = {
  themeMode: null,
  language: 'system',
  historyDisplay: DEFAULT_HISTORY_DISPLAY,
  wordPickerHintSeen: false,
  autoCheckUpdate: true,
  updateChannel: 'stable',
  automaticCapture: true,
  autoApplyReceived: false,
};

export const PREFERENCE_NAMES = Object.keys(DEFAULT_PREFERENCES) as PreferenceName[];

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'auto';
}

const isHistoryLayout = (value: unknown): value is HistoryLayout => value === 'grid' || value === 'list' || value === 'compact';

export const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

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
  if (value.updateChannel === 'stable' || value.updateChannel === 'alpha') read.updateChannel = value.updateChannel;
  for (const name of ['autoCheckUpdate', 'automaticCapture', 'autoApplyReceived'] as const) {
    const flag = value[name];
    if (typeof flag === 'boolean') read[name] = flag;
  }
  return read;
}

/** Where each preference was kept before the one record; the first key holding a text wins. */
export const LEGACY_PREFERENCE_KEYS = {
  themeMode: ['quor.theme-mode', '@quorlettix-shell:theme_mode'],
  language: ['quor.language'],
  historyDisplay: ['quor.history-display-settings', '@quorlettix-shell:history_display_settings'],
  wordPickerHintSeen: ['@ravelmoor:word-picker:gestures-learned'],
  autoCheckUpdate: ['@quor:android-updates:auto-check'],
  updateChannel: ['@quor:android-updates:channel'],
  automaticCapture: ['quor.automatic-capture'],
  autoApplyReceived: ['quor.auto-apply-received'],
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
  // Each flag as its own reader took it: the update check is off for any text but "true", capture only for
  // "false", the automatic apply on only for "true".
  const autoCheck = text(LEGACY_PREFERENCE_KEYS.autoCheckUpdate[0]);
  if (autoCheck !== null) read.autoCheckUpdate = autoCheck === 'true';
  if (text(LEGACY_PREFERENCE_KEYS.updateChannel[0]) === 'alpha') read.updateChannel = 'alpha';
  if (text(LEGACY_PREFERENCE_KEYS.automaticCapture[0]) === 'false') read.automaticCapture = false;
  if (text(LEGACY_PREFERENCE_KEYS.autoApplyReceived[0]) === 'true') read.autoApplyReceived = true;
  return read;
}
