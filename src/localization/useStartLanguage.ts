import { useSyncExternalStore } from 'react';

import { isStartLanguageReady, subscribeStartLanguage } from './i18n';

/** False while the device's language is still loading at start (its screens would show English meanwhile). */
export function useIsStartLanguageReady(): boolean {
  return useSyncExternalStore(subscribeStartLanguage, isStartLanguageReady);
}
