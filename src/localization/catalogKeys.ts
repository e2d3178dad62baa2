import type { ParseKeys, TFunction } from 'i18next';

/**
 * A text key of the English catalog, as 'ns:path' (a key of 'common' may also go bare). A key the catalog
 * doesn't hold fails the type check; a key built from outside input becomes one through `catalogKeyFor`.
 */
export type CatalogKey = ParseKeys;

/** A translator over every namespace, as `useTranslation()` and `i18n.t` give it. */
export type Translate = TFunction;

/** What a helper that looks texts up takes: `t` of `useTranslation()`, `i18n.t`, or a test's stand-in. */
export type TextLookup = (key: CatalogKey, options?: Record<string, unknown>) => string;
