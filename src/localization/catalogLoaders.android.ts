/* eslint-disable @typescript-eslint/no-require-imports */
import { readCatalogAsset } from './catalogAsset';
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

export const CATALOG_LOADERS: Record<Exclude<LanguageTag, 'en'>, () => LanguageCatalog | Promise<LanguageCatalog>> = {
  'zh-CN': () => readCatalogAsset(CATALOG_ASSETS['zh-CN']),
  ru: () => readCatalogAsset(CATALOG_ASSETS.ru),
  'pt-BR': () => readCatalogAsset(CATALOG_ASSETS['pt-BR']),
  de: () => readCatalogAsset(CATALOG_ASSETS.de),
};
