// Loaded with the off-start screens, never by the start path: adds the English namespaces only they read.
import { enOffStart } from './catalogs/en/offStart';
import { addEnglishNamespaces } from './i18n';

addEnglishNamespaces(enOffStart);

/** In as this module is (Android reads them from an asset: offStartCatalog.android.ts). */
export const loadOffStartEnglish = (): Promise<void> => Promise.resolve();
