import type { LanguageCatalog } from './catalogs/types';
import type { LanguageTag } from './languages';

// Each language's catalog is a chunk of its own, fetched on first use, so the page downloads only the
// languages it shows. English is in from the start (the fallback language) and has none.
export const CATALOG_LOADERS: Record<Exclude<LanguageTag, 'en'>, () => LanguageCatalog | Promise<LanguageCatalog>> = {
  'zh-CN': () => import('./catalogs/zh-CN').then((module) => module.zhCN),
  ru: () => import('./catalogs/ru').then((module) => module.ru),
  'pt-BR': () => import('./catalogs/pt-BR').then((module) => module.ptBR),
  de: () => import('./catalogs/de').then((module) => module.de),
};
