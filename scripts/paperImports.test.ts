import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The kit's babel plugin imports each mapped name from its own file; a name it can't map (or a type named
// inside a value import) keeps an import of the kit's index, which brings every component back into the bundles.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own CommonJS map
const { mappings } = require('../paperImports.js') as { mappings: Record<string, unknown> };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const kitImports = (text: string) => text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g);

function unmappedKitImports(file: string, text: string): string[] {
  return [...kitImports(text)].flatMap(([, typeOnly, names]) => {
    if (typeOnly) return [];
    return names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .filter((name) => name.startsWith('type ') || !(name.split(/\s+as\s+/)[0] in mappings))
      .map((name) => `${file}: ${name}`);
  });
}

describe('imports of the Material kit', () => {
  it('name only what its import map sends to a file of its own', () => {
    const files = ['src', 'demo-engine'].flatMap(sourceFiles);
    const unmapped = files.flatMap((file) => unmappedKitImports(file, readFileSync(file, 'utf8')));
    expect(unmapped).toEqual([]);
    expect(files.some((file) => [...kitImports(readFileSync(file, 'utf8'))].length > 0)).toBe(true);
  });

  it.each([
    ["import { Button, type MD3Theme } from 'react-native-paper';", ['f: type MD3Theme']],
    ["import { NotAKitName } from 'react-native-paper';", ['f: NotAKitName']],
    ["import type { MD3Theme } from 'react-native-paper';", []],
    ["import { Menu, useTheme as usePaperTheme } from 'react-native-paper';", []],
  ])('finds what would keep the index: %s', (text, found) => {
    expect(unmappedKitImports('f', text)).toEqual(found);
  });
});
