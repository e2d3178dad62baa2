import i18next, { type DefaultNamespace, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { CatalogKey } from './catalogKeys';
import type { CatalogParams } from './catalogParams';
import { catalogHoldsText } from './catalogTree';
import { enStart } from './catalogs/en/start';
import { CATALOG_LOADERS } from './catalogLoaders';
import type { LanguageCatalog } from './catalogs/types';
import { followDocumentLanguage } from './documentLanguage';
import { formatInterpolatedValue } from './formatting';
import { FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES, type LanguageTag } from './languages';
import { DEFAULT_NS, NS_LIST } from './namespaces';
import { ensurePluralRules } from './pluralRules';
import { resolveDeviceLanguage } from './resolveLanguage';

// The library's global instance, so code that imports i18next directly sees the same one.
const i18n: I18n = i18next;

const loadedLanguages = new Set<string>([FALLBACK_LANGUAGE]);
// The English tables in the instance: those of the start path at first, the others once their screens load.
const english: LanguageCatalog = { ...enStart };
// Whole at once where the start tables are every namespace (the tests' stand-in).
let isOffStartEnglishIn = NS_LIST.every((namespace) => namespace in english);
const offStartListeners = new Set<() => void>();
const pendingLoads = new Map<string, Promise<void>>();
let startLanguage: Promise<unknown> | null = null;
const startListeners = new Set<() => void>();
let latestSwitch = 0;

function addCatalog(language: string, catalog: LanguageCatalog): void {
  for (const [namespace, table] of Object.entries(catalog)) i18n.addResourceBundle(language, namespace, table, true, true);
  loadedLanguages.add(language);
}

/**
 * Adds a language's catalog to the instance, once: null when it is in when this returns (English always is;
 * Android reads a catalog at once), else its load (the web build fetches it). A failed load is tried again at
 * the next call.
 */
export function loadLanguage(language: string): Promise<void> | null {
  if (loadedLanguages.has(language)) return null;
  const load = CATALOG_LOADERS[language as Exclude<LanguageTag, 'en'>] as (() => LanguageCatalog | Promise<LanguageCatalog>) | undefined;
  if (!load) return null;
  const pending = pendingLoads.get(language);
  if (pending) return pending;
  const catalog = load();
  if (!(catalog instanceof Promise)) {
    addCatalog(language, catalog);
    return null;
  }
  const loading = catalog.then((loaded) => addCatalog(language, loaded)).finally(() => pendingLoads.delete(language));
  pendingLoads.set(language, loading);
  return loading;
}

/** Adds English namespaces the start path left out (they come with the screens that read them). */
export function addEnglishNamespaces(tables: LanguageCatalog): void {
  for (const [namespace, table] of Object.entries(tables)) {
    i18n.addResourceBundle(FALLBACK_LANGUAGE, namespace, table, true, true);
    english[namespace as keyof LanguageCatalog] = table;
  }
  isOffStartEnglishIn = true;
  for (const listener of offStartListeners) listener();
}

/** True once the English namespaces off the start path are in. */
export function isOffStartEnglishLoaded(): boolean {
  return isOffStartEnglishIn;
}

export function subscribeOffStartEnglish(listener: () => void): () => void {
  offStartListeners.add(listener);
  return () => offStartListeners.delete(listener);
}

/**
 * Switches every view (and later direct lookups) to the given language once its catalog is in. A switch
 * asked for later wins over one still loading; a catalog that fails to load leaves its texts in English.
 */
export async function switchLanguage(language: string): Promise<void> {
  latestSwitch += 1;
  const ticket = latestSwitch;
  try {
    await loadLanguage(language);
  } catch {
    // Every text falls back to English.
  }
  if (ticket !== latestSwitch) return;
  await i18n.changeLanguage(language);
}

/**
 * Sets the instance up once per process in the device's language; later calls keep the language the user may
 * have switched to. Where the device's catalog must be fetched (the web build), the instance starts in English
 * and switches once the catalog is in (`isStartLanguageReady`).
 */
export function initI18n(): I18n {
  if (i18n.isInitialized) return i18n;
  ensurePluralRules();
  void i18n.use(initReactI18next).init({
    resources: { [FALLBACK_LANGUAGE]: enStart },
    partialBundledLanguages: true,
    lng: FALLBACK_LANGUAGE,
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
  const deviceLanguage = resolveDeviceLanguage();
  let loading: Promise<void> | null = null;
  try {
    loading = loadLanguage(deviceLanguage);
  } catch {
    // Its texts stay in English.
  }
  if (loading) {
    startLanguage = switchLanguage(deviceLanguage).finally(() => {
      startLanguage = null;
      for (const listener of startListeners) listener();
    });
  } else {
    void i18n.changeLanguage(deviceLanguage);
  }
  return i18n;
}

/** False while the switch to the device's language at start runs (its catalog is being fetched). */
export function isStartLanguageReady(): boolean {
  return startLanguage === null;
}

export function subscribeStartLanguage(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

initI18n();

/**
 * True when the key names a text of the catalogs (the fallback language holds every key, once the namespace is
 * in). Use it before looking up a key built from outside input.
 */
export function hasCatalogText(key: string): key is CatalogKey {
  return catalogHoldsText(english, key);
}

/**
 * The key `prefix` + `value` when `value` is a text that names one of the catalog's own texts there, else null.
 * Every value from outside (an engine status, method, code or warning) goes through this before it is looked
 * up: a new value would show as its raw key, and a built-in member name ("constructor", "toString") as the
 * source text of a function. The value is one segment: it can't reach into a deeper group of texts.
 */
export function catalogKeyFor(prefix: string, value: unknown): CatalogKey | null {
  if (typeof value !== 'string' || value === '' || value.includes('.') || value.includes(':')) return null;
  const key = `${prefix}${value}`;
  return hasCatalogText(key) ? key : null;
}

// Typed over every key at once, i18n.t would work out each key's text type on every call; the key is checked here.
const lookUp = i18n.t.bind(i18n) as (key: string, options?: object) => unknown;

/**
 * The text of a catalog key, for code that holds the key in a variable (a typed map, a failure's key). A literal
 * key whose text takes parameters requires them; a key of a wider type takes what its texts may need.
 */
export function catalogText<const Key extends CatalogKey>(key: Key, ...params: CatalogParams<DefaultNamespace, undefined, Key>): string {
  return String(lookUp(key, params[0]));
}

export { i18n };
export default i18n;
