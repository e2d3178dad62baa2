import type { Page } from '@playwright/test';

import { en } from '../../src/localization/catalogs/en';

// Every English key, with and without its namespace, so a text on screen that is a raw key stands out.
const RAW_KEYS = new Set<string>();
for (const [namespace, table] of Object.entries(en)) {
  const walk = (node: Record<string, unknown>, path: string[]) => {
    for (const [name, value] of Object.entries(node)) {
      const next = [...path, name];
      if (typeof value === 'object' && value !== null) walk(value as Record<string, unknown>, next);
      else {
        const bare = next.join('.').replace(/_(one|other)$/, '');
        RAW_KEYS.add(bare);
        RAW_KEYS.add(`${namespace}:${bare}`);
      }
    }
  };
  walk(table, []);
}

/** The catalog keys that stand on the page as text, where a translated text should be. */
export async function rawKeysOnScreen(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  const words = text.match(/[A-Za-z][\w-]*(?::[\w-]+(?:\.[\w-]+)*|(?:\.[\w-]+)+)/g) ?? [];
  return [...new Set(words.filter((word) => RAW_KEYS.has(word)))];
}
