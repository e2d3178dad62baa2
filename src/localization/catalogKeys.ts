import type { DefaultNamespace, ParseKeys, TFunction } from 'i18next';

import type { CatalogParams, ParamKeys } from './catalogParams';

/**
 * A text key of the English catalog, as 'ns:path' (a key of 'common' may also go bare). A key the catalog
 * doesn't hold fails the type check; a key built from outside input becomes one through `catalogKeyFor`. i18next
 * is told of the texts without parameters only, so those that take some are added here.
 */
export type CatalogKey = ParseKeys | ParamKeys<DefaultNamespace>;

/** A translator over every namespace, as `useTranslation()` and `i18n.t` give it. */
export type Translate = TFunction;

/**
 * What a helper that looks texts up takes: `t` of `useTranslation()`, `i18n.t`, or `catalogText`. A key whose text
 * takes parameters requires them.
 */
export type TextLookup = <const Key extends CatalogKey>(key: Key, ...params: CatalogParams<DefaultNamespace, undefined, Key>) => string;
