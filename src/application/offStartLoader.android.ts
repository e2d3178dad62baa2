import { loadOffStartEnglish } from '@/localization/offStartCatalog';

/** What the screens' module offers, typed without loading it. */
export type OffStartScreens = typeof import('./offStartScreens');

/** The off-start screens' module, once the English texts only they read are in (an asset on Android). */
export const loadOffStartModule = async (): Promise<OffStartScreens> => {
  const [screens] = await Promise.all([import('./offStartScreens'), loadOffStartEnglish()]);
  return screens;
};

/** The module when it is in before the first screen: never in the app. */
export const preloadedOffStartModule: OffStartScreens | null = null;
