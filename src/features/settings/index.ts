export { AndroidUpdateHost } from './AndroidUpdateHost';
export { SettingsScreen } from './SettingsScreen';
export { SettingsSubScreen } from './SettingsSubScreen';
export { restoreLanguagePreference, useLanguagePreferenceStore } from './languagePreference';
