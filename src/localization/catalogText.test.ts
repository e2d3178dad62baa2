/*
 * Checks that a key put together from an outside code finds only texts the catalog itself holds.
 * One group feeds `hasCatalogText` names that JavaScript objects inherit, another feeds
 * `catalogHoldsText` malformed and partial keys, and the last goes through the real engine codes
 * to show that the check doesn't reject them.
 */
import { en } from './catalogs';
import { catalogHoldsText } from './catalogTree';
import { hasCatalogText, i18n } from './i18n';

// The tables hold their keys as plain strings; what runs is the library's own lookup.
const lookUp = i18n.t.bind(i18n) as unknown as (key: string, options?: object) => string;

describe('keys built from outside input', () => {
  // Plain objects answer to these names through `Object.prototype`, so a check by simple indexing
  // or `in` would take them for entries.
  const builtIns = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(builtIns)('"errors:engine.%s" is not a catalog text', (code) => {
    expect(hasCatalogText(`errors:engine.${code}`)).toBe(false);
  });

  // Each false row ends the walk differently: `errors:engine` stops on a table, `.more` tries to
  // step into a string, `nope` is not a namespace, and the last two have no colon.
  it.each([
    ['errors:engine.internal', true],
    ['errors:engine', false],
    ['errors:engine.internal.more', false],
    ['nope:engine.internal', false],
    ['engine.internal', false],
    ['', false],
  ])('%p holds a text: %p', (key, expected) => {
    expect(catalogHoldsText(en, key)).toBe(expected);
  });

  it('every code the catalog holds still gives its text', () => {
    for (const code of Object.keys(en.errors?.engine ?? {})) {
      expect(hasCatalogText(`errors:engine.${code}`)).toBe(true);
      // A built-in function turned into text contains "native code", so this catches a lookup that
      // returned an inherited member instead of a text.
      expect(lookUp(`errors:engine.${code}`)).not.toMatch(/native code/);
    }
  });
});
