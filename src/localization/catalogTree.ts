import type { CatalogTable, LanguageCatalog } from './catalogs';

/** Flattens one language's catalog into full keys ("ns:dotted.path") and their texts. */
export function flattenCatalog(catalog: LanguageCatalog): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const walk = (namespace: string, table: CatalogTable, path: string[]) => {
    for (const [name, value] of Object.entries(table)) {
      if (value !== null && typeof value === 'object') {
        walk(namespace, value as CatalogTable, [...path, name]);
      } else {
        out.set(`${namespace}:${[...path, name].join('.')}`, value);
      }
    }
  };
  for (const [namespace, table] of Object.entries(catalog)) {
    if (table) walk(namespace, table, []);
  }
  return out;
}

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** Splits "home:search.resultCount_one" into its base key and plural category. */
export function splitPluralKey(key: string): { base: string; category: string | null } {
  const match = PLURAL_SUFFIX.exec(key);
  return match ? { base: key.slice(0, match.index), category: match[1] } : { base: key, category: null };
}

/** The placeholder names of a text, sorted and without repeats. */
export function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]))].sort();
}

/** True when every brace in the text belongs to a well-formed {{name}} placeholder. */
export function hasWellFormedPlaceholders(text: string): boolean {
  return !/[{}]/.test(text.replace(/\{\{\w+\}\}/g, ''));
}

/**
 * True when the catalog holds a text under the full key ("ns:dotted.path") as its own entries, so a
 * key built from outside input ("errors:engine." + a code such as "constructor") never reaches
 * built-in members of the catalog objects.
 */
export function catalogHoldsText(catalog: LanguageCatalog, key: string): boolean {
  const colon = key.indexOf(':');
  if (colon <= 0) return false;
  let node: unknown = catalog;
  for (const name of [key.slice(0, colon), ...key.slice(colon + 1).split('.')]) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return false;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string';
}
