/* eslint-disable @typescript-eslint/no-require-imports */
import type { LanguageCatalog } from './catalogs/types';
import type { LanguageTag } from './languages';

// The languages besides English are assets, not bytecode (scripts/build-catalog-assets.ts writes them from the
// catalogs): each is read and parsed on first use, as the Chinese word list is. English is in from the start.
const CATALOG_ASSETS: Record<Exclude<LanguageTag, 'en'>, number> = {
  'zh-CN': require('../../assets/catalogs/zh-CN.catalog'),
  ru: require('../../assets/catalogs/ru.catalog'),
  'pt-BR': require('../../assets/catalogs/pt-BR.catalog'),
  de: require('../../assets/catalogs/de.catalog'),
};

async function readCatalogAsset(module: number): Promise<LanguageCatalog> {
  // Required here, so that the asset modules load only when another language is shown.
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const asset = await Asset.fromModule(module).downloadAsync();
  return JSON.parse(await new File(asset.localUri ?? asset.uri).text()) as LanguageCatalog;
}

export const CATALOG_LOADERS: Record<Exclude<LanguageTag, 'en'>, () => LanguageCatalog | Promise<LanguageCatalog>> = {
  'zh-CN': () => readCatalogAsset(CATALOG_ASSETS['zh-CN']),
  ru: () => readCatalogAsset(CATALOG_ASSETS.ru),
  'pt-BR': () => readCatalogAsset(CATALOG_ASSETS['pt-BR']),
  de: () => readCatalogAsset(CATALOG_ASSETS.de),
};
