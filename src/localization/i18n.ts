import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { catalogHoldsText } from './catalogTree';
import { followDocumentLanguage } from './documentLanguage';
import { formatInterpolatedValue } from './formatting';
import { FALLBACK_LANGUAGE, resources, SUPPORTED_LANGUAGES } from './languages';
import { DEFAULT_NS, NS_LIST } from './namespaces';
import { ensurePluralRules } from './pluralRules';
import { resolveDeviceLanguage } from './resolveLanguage';

// The library's global instance, so code that imports i18next directly sees the same one.
const i18n: I18n = i18next;

/**
 * Sets the instance up once per process; later calls keep the language the
 * user may have switched to. Catalogs are in memory, so this completes
 * synchronously and the first screen already has its texts.
 */
export function initI18n(): I18n {
  if (i18n.isInitialized) return i18n;
  ensurePluralRules();
  void i18n.use(initReactI18next).init({
    resources,
    lng: resolveDeviceLanguage(),
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    load: 'currentOnly',
    ns: [...NS_LIST],
    defaultNS: DEFAULT_NS,
    returnNull: false,
    returnEmptyString: false,
    // Every value goes through our formatter, so numbers read the language's way without a format in the texts.
    interpolation: { escapeValue: false, alwaysFormat: true, format: formatInterpolatedValue },
    react: { useSuspense: false },
    initAsync: false,
    showSupportNotice: false,
  });
  followDocumentLanguage(i18n);
  return i18n;
}

initI18n();

/** Switches every view (and later direct lookups) to the given language. */
export function switchLanguage(language: string): Promise<unknown> {
  return i18n.changeLanguage(language);
}

/**
 * True when the key names a text of the catalogs (the fallback language holds every key). Use it
 * before looking up a key built from outside input.
 */
export function hasCatalogText(key: string): boolean {
  return catalogHoldsText(resources[FALLBACK_LANGUAGE], key);
}

export { i18n };
export default i18n;
