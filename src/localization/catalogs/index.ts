export type { CatalogTable, CompleteLanguageCatalog, LanguageCatalog } from './types';
export { de } from './de';
export { en } from './en';
export { ptBR } from './pt-BR';
export { ru } from './ru';
export { zhCN } from './zh-CN';
