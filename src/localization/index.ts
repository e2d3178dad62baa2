export { catalogKeyFor, default, hasCatalogText, i18n, initI18n, loadLanguage, switchLanguage } from './i18n';
export { useIsStartLanguageReady } from './useStartLanguage';
export type { CatalogTable, CompleteLanguageCatalog, LanguageCatalog } from './catalogs';
export { FALLBACK_LANGUAGE, LANGUAGES, SUPPORTED_LANGUAGES, type LanguageEntry } from './languages';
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
