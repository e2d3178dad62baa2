import type { LanguageCatalog } from './catalogs/types';
import type { LanguageTag } from './languages';

// Each language's catalog is a chunk of its own, fetched on first use, so the page downloads only the
// languages it shows.
export const CATALOG_LOADERS: Record<LanguageTag, () => LanguageCatalog | Promise<LanguageCatalog>> = {
  'zh-CN': () => import('./catalogs/zh-CN').then((module) => module.zhCN),
  en: () => import('./catalogs/en').then((module) => module.en),
  ru: () => import('./catalogs/ru').then((module) => module.ru),
  'pt-BR': () => import('./catalogs/pt-BR').then((module) => module.ptBR),
  de: () => import('./catalogs/de').then((module) => module.de),
};
