// Every catalog, for the checks over them. The app never imports this: it loads each language through its
// entry in LANGUAGES, so that a build evaluates (and the web build downloads) only the languages it shows.
export type { CatalogTable, CompleteLanguageCatalog, LanguageCatalog } from './types';
export { de } from './de';
export { en } from './en';
export { ptBR } from './pt-BR';
export { ru } from './ru';
export { zhCN } from './zh-CN';
