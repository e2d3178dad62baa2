import { useSyncExternalStore } from 'react';

import { isOffStartEnglishLoaded, isStartLanguageReady, subscribeOffStartEnglish, subscribeStartLanguage } from './i18n';

/** False while the device's language is still loading at start (its screens would show English meanwhile). */
export function useIsStartLanguageReady(): boolean {
  return useSyncExternalStore(subscribeStartLanguage, isStartLanguageReady);
}

/** True once the English texts of the screens off the start path are in (they load with those screens). */
export function useIsOffStartEnglishLoaded(): boolean {
  return useSyncExternalStore(subscribeOffStartEnglish, isOffStartEnglishLoaded);
}
