import type { LanguageCatalog } from './catalogs/types';
import type { LanguageTag } from './languages';

/* eslint-disable @typescript-eslint/no-require-imports */
// Each language's catalog is required on first use, so the app evaluates only the languages it shows.
export const CATALOG_LOADERS: Record<LanguageTag, () => LanguageCatalog | Promise<LanguageCatalog>> = {
  'zh-CN': () => require('./catalogs/zh-CN').zhCN,
  en: () => require('./catalogs/en').en,
  ru: () => require('./catalogs/ru').ru,
  'pt-BR': () => require('./catalogs/pt-BR').ptBR,
  de: () => require('./catalogs/de').de,
};
/* eslint-enable @typescript-eslint/no-require-imports */
