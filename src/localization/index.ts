export { catalogKeyFor, catalogText, default, hasCatalogText, i18n, switchLanguage } from './i18n';
export { useIsOffStartEnglishLoaded, useIsStartLanguageReady } from './useStartLanguage';
export { SUPPORTED_LANGUAGES } from './languages';
export { formatByteSize, formatClockTime, formatDateTime, formatLabelled, formatMonthDay, formatNumber, formatPercent, type ByteSizeDecimals } from './formatting';
export { getLanguageOptions, resolveDeviceLanguage, resolvePreference } from './resolveLanguage';
export type { CatalogKey, TextLookup, Translate } from './catalogKeys';
