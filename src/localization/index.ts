export { default, hasCatalogText, i18n, initI18n, switchLanguage } from './i18n';
export type { CatalogTable, CompleteLanguageCatalog, LanguageCatalog } from './catalogs';
export { FALLBACK_LANGUAGE, LANGUAGES, resources, SUPPORTED_LANGUAGES, type LanguageEntry } from './languages';
export { formatDateTime, formatLabelled, formatMonthDay, formatNumber } from './formatting';
export { DEFAULT_NS, NS_LIST, type Namespace } from './namespaces';
export {
  getLanguageOptions,
  resolveDeviceLanguage,
  resolveLanguageFromLocales,
  resolvePreference,
  type DeviceLocale,
  type LanguageOption,
} from './resolveLanguage';
