import type { LanguageCatalog } from './catalogs/types';
import type { LanguageTag } from './languages';

/* eslint-disable @typescript-eslint/no-require-imports */
// Each language's catalog is required on first use, so the app evaluates only the languages it shows. English is in from the start (the fallback language) and has none.
export const CATALOG_LOADERS: Record<Exclude<LanguageTag, 'en'>, () => LanguageCatalog | Promise<LanguageCatalog>> = {
  'zh-CN': () => require('./catalogs/zh-CN').zhCN,
  ru: () => require('./catalogs/ru').ru,
  'pt-BR': () => require('./catalogs/pt-BR').ptBR,
  de: () => require('./catalogs/de').de,
};
/* eslint-enable @typescript-eslint/no-require-imports */
