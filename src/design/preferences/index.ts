export {
  DEFAULT_HISTORY_DISPLAY,
  DEFAULT_PREFERENCES,
  LEGACY_PREFERENCE_KEYS,
  isThemeMode,
  type HistoryDisplayPreference,
  type HistoryLayout,
  type PreferenceName,
  type Preferences,
} from './preferenceRecord';
export { createPreferencesStore, PREFERENCES_KEY, type PreferencesState, type PreferencesStorage, type PreferencesStore } from './preferencesStore';
export { usePreferences } from './appPreferences';
