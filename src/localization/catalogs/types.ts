import type { Namespace } from '../namespaces';

/** A tree of nested groups whose leaves are texts. */
export interface CatalogTable {
  [name: string]: string | CatalogTable;
}

/**
 * One language's catalog: one table per namespace. A language still being
 * translated may lack whole namespaces; their texts fall back to English.
 */
export type LanguageCatalog = Partial<Record<Namespace, CatalogTable>>;

/** The reference catalog holds every namespace. */
export type CompleteLanguageCatalog = Record<Namespace, CatalogTable>;
