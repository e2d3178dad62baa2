/* eslint-disable @typescript-eslint/no-require-imports */
import { readCatalogAsset } from './catalogAsset';
import { addEnglishNamespaces, isOffStartEnglishLoaded } from './i18n';

// On Android the English namespaces only off-start screens read are an asset, as the other languages are, not
// bytecode: the screens' loader (application/offStartLoader.android.ts) waits for them.
const EN_OFF_START: number = require('../../assets/catalogs/en-offStart.catalog');

let loading: Promise<void> | null = null;

/** Adds the off-start English namespaces once; a failed read is tried again at the next call. */
export function loadOffStartEnglish(): Promise<void> {
  if (isOffStartEnglishLoaded()) return Promise.resolve();
  loading ??= readCatalogAsset(EN_OFF_START).then(addEnglishNamespaces, (failure: unknown) => {
    loading = null;
    throw failure;
  });
  return loading;
}
