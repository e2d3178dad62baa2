// The kit is for the other phone platform: nothing this build draws may reach it, or it ships to Android and the web.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { hexToRgba, iosColors, iosDimensions, iosSystemColor } from '.';

/**
 * Two levels above this folder, which makes it the directory that holds src; the "@/" alias and
 * the scanned folders are resolved against it.
 */
const ROOT = resolve(__dirname, '../..');
const KIT = resolve(__dirname);
/**
 * Group 1 holds the quoted module path after from, import(, require( or jest.mock(. The g flag is
 * required, as matchAll throws without it.
 */
const SPECIFIER = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|jest\.mock\s*\(\s*)['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(m?js|tsx?)$/.test(name) ? [path] : [];
  });
}

function reachesKit(file: string, specifier: string): boolean {
  const target = specifier.startsWith('@/') ? join(ROOT, 'src', specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(file), specifier) : null;
  // The slash after KIT stops a sibling with the same beginning from matching: "../ios_kitchen"
  // resolves to a path that starts with KIT but not with "KIT/". A package name such as
  // "react-native" gives null above and never counts.
  return target !== null && (target === KIT || target.startsWith(`${KIT}/`));
}

describe('the other platform’s kit', () => {
  it('is imported by no file outside its folder', () => {
    const files = [...['src', 'testing', 'tests', 'demo-engine'].flatMap((dir) => sourceFiles(join(ROOT, dir))), join(ROOT, 'index.ts')];
    // Files of the kit may import each other, so they are dropped first. Each remaining hit
    // becomes "file: specifier", so a failing run names the import to remove.
    const reaching = files
      .filter((file) => !file.startsWith(`${KIT}/`))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].filter((match) => reachesKit(file, match[1])).map((match) => `${relative(ROOT, file)}: ${match[1]}`));
    expect(reaching).toEqual([]);
  });

  it('finds a file that reaches it, by alias or by relative path', () => {
    expect(reachesKit(join(ROOT, 'src/design/index.ts'), '@/ios_kit')).toBe(true);
    expect(reachesKit(join(ROOT, 'src/design/index.ts'), '../ios_kit/IosKit')).toBe(true);
    expect(reachesKit(join(ROOT, 'src/design/index.ts'), '../ios_kitchen')).toBe(false);
  });

  it('on Android has no colour table of its own and keeps its dimensions', () => {
    expect(iosColors).toBeNull();
    expect(iosSystemColor('label')).toBeUndefined();
    expect(iosDimensions.gridAdaptiveMin).toBe(160);
    expect(iosDimensions.gridAdaptiveMax).toBe(210);
    expect(Object.keys(iosDimensions)).toHaveLength(16);
    // The channels are the hex pairs in decimal: 0A is 10, 84 is 132, FF is 255.
    expect(hexToRgba('#0A84FF', 0.5)).toBe('rgba(10, 132, 255, 0.5)');
  });
});
