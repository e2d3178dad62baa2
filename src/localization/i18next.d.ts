import type { DefaultNamespace, Namespace } from 'i18next';

import type { CatalogParams, CatalogWithoutParams, TextKeys } from './catalogParams';
import type { NS_LIST } from './namespaces';

// The English catalog is the reference: a key it doesn't hold fails the type check. Every namespace is a
// default one, in NS_LIST order, so both a bare key of the translator's namespace and the app's 'ns:key' form
// type-check. A text that takes parameters (placeholders, plural forms) is left out of what i18next is told, and
// looked up through the signature below, which requires them for a literal key (`catalogParams.ts`); a key held in
// a variable of a wider type takes what its texts may need.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: typeof NS_LIST;
    resources: CatalogWithoutParams;
    returnNull: false;
    returnEmptyString: false;
  }

  interface TFunction<Ns extends Namespace = DefaultNamespace, KPrefix = undefined> {
    <const Key extends TextKeys<Ns, KPrefix>>(key: Key, ...params: CatalogParams<Ns, KPrefix, Key>): string;
  }
}
