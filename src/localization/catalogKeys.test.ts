import fs from 'fs';
import path from 'path';

import { en } from './catalogs';
import { flattenCatalog } from './catalogTree';
import { expandKeyFamilies } from './keyFamilies';
import { extractKeyUses } from './keyUsage';
import { NS_LIST } from './namespaces';

const SRC_ROOT = path.resolve(__dirname, '..');
const CATALOG_DIR = path.join(SRC_ROOT, 'localization', 'catalogs');
const englishKeys = new Set(flattenCatalog(en).keys());

// A counted text may exist only as plural variants; a lookup with a count finds them.
function existsInEnglish(key: string): boolean {
  return englishKeys.has(key) || (englishKeys.has(`${key}_one`) && englishKeys.has(`${key}_other`));
}

// A literal may name a group that code then extends into keys ("ns:group" + ".title").
function namesEnglishGroup(key: string): boolean {
  return [...englishKeys].some((english) => english.startsWith(`${key}.`));
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === CATALOG_DIR ? [] : sourceFiles(full);
    if (!/\.(ts|tsx)$/.test(entry.name) || /\.test\.(ts|tsx)$/.test(entry.name)) return [];
    return [full];
  });
}

describe('catalog keys used by the code', () => {
  it('every literal key in src/ exists in English', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC_ROOT)) {
      const source = fs.readFileSync(file, 'utf8');
      for (const use of extractKeyUses(source, NS_LIST)) {
        if (!existsInEnglish(use.key) && !namesEnglishGroup(use.key)) missing.push(`${use.key}  (${path.relative(SRC_ROOT, file)}:${use.line})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every member of every key family built at run time exists in English', () => {
    const missing = expandKeyFamilies().filter((key) => !existsInEnglish(key));
    expect(missing).toEqual([]);
  });
});
