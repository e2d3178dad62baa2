/** What the screens' module offers, typed without loading it. */
export type OffStartScreens = typeof import('./offStartScreens');

/** The off-start screens' module, fetched apart from the start path on the web. */
export const loadOffStartModule = (): Promise<OffStartScreens> => import('./offStartScreens');

/** The module when it is in before the first screen: never in the app; tests swap this file for one that has it. */
export const preloadedOffStartModule: OffStartScreens | null = null;
