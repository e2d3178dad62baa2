export { catalogKeyFor, default, hasCatalogText, i18n, switchLanguage } from './i18n';
export { useIsStartLanguageReady } from './useStartLanguage';
export { SUPPORTED_LANGUAGES } from './languages';
export { formatDateTime, formatLabelled, formatMonthDay, formatNumber, formatPercent } from './formatting';
export { getLanguageOptions, resolveDeviceLanguage, resolvePreference } from './resolveLanguage';
