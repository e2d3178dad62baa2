export { AndroidUpdateHost } from './AndroidUpdateHost';
export { restoreLanguagePreference, useLanguagePreferenceStore } from './languagePreference';
