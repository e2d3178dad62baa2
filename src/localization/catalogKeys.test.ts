import { en } from './catalogs';
import { CATALOG_COVERAGE } from './catalogCoverage';
import { flattenCatalog } from './catalogTree';
import { expandKeyFamilies } from './keyFamilies';

// A key written in the code is held by the type check (`CatalogKey`); what is left here are the keys the code
// builds at run time and the lists the language checks read.
const englishKeys = new Set(flattenCatalog(en).keys());

// A counted text may exist only as plural variants; a lookup with a count finds them.
function existsInEnglish(key: string): boolean {
  return englishKeys.has(key) || (englishKeys.has(`${key}_one`) && englishKeys.has(`${key}_other`));
}

describe('catalog keys the type check cannot see', () => {
  it('every member of every key family built at run time exists in English', () => {
    const missing = expandKeyFamilies().filter((key) => !existsInEnglish(key));
    expect(missing).toEqual([]);
  });

  it('every entry of the coverage lists names an English key or group', () => {
    const stale = Object.entries(CATALOG_COVERAGE).flatMap(([language, coverage]) =>
      [...coverage.absent, ...coverage.sameAsEnglish]
        .filter((entry) => (entry.endsWith('.') ? ![...englishKeys].some((key) => key.startsWith(entry)) : !existsInEnglish(entry)))
        .map((entry) => `${language}: ${entry}`),
    );
    expect(stale).toEqual([]);
  });
});
