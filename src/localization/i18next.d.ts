import type { en } from './catalogs/en';
import type { NS_LIST } from './namespaces';

// The English catalog is the reference: a key it doesn't hold fails the type check. Every namespace is a
// default one, in NS_LIST order, so both a bare key of the translator's namespace and the app's 'ns:key' form
// type-check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: typeof NS_LIST;
    resources: typeof en;
    returnNull: false;
    returnEmptyString: false;
  }
}
