/*
 * Holds the README to the code it describes: the demo addresses it prints are pulled out by
 * pattern and run through the real parser, and its link to the controls page is followed on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseDemoStart } from './startMode';

const root = join(__dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');

describe('the README tells a new user how to try the app', () => {
  const addresses = [...readme.matchAll(/http:\/\/127\.0\.0\.1:8081\/(\?demo=[a-z]+)/g)].map((match) => match[1]!);

  it('names the first-install and the migration addresses, and each one it names starts a fresh demo', () => {
    // This also fails when the pattern finds no address, so the loop below can't pass by running
    // over an empty list.
    expect(addresses).toEqual(expect.arrayContaining(['?demo=fresh', '?demo=legacy']));
    for (const address of addresses) expect(parseDemoStart(address).isFresh).toBe(true);
    expect(parseDemoStart('?demo=legacy').legacy).not.toBeNull();
  });

  it('points to the file that lists the __quorDemo controls', () => {
    const link = /\[`demo-engine\/README\.md`\]\(([^)]+)\)/.exec(readme);
    expect(link).not.toBeNull();
    expect(existsSync(join(root, link![1]!))).toBe(true);
    expect(readFileSync(join(root, link![1]!), 'utf8')).toContain('window.__quorDemo');
  });
});
