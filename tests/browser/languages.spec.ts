/*
 * Starts the app under a device locale and checks that the introduction and main screens show that
 * language's words and no raw key. The known keys are collected once, at module load, from the
 * English catalog; the tests then take the visible text, pick out the words shaped like keys and
 * keep those in the set.
 */
import type { Page } from '@playwright/test';

import { en } from '../../src/localization/catalogs/en';
import { expect, openApp, openMain, test } from './fixtures';

// Every English key, with and without its namespace, so a text on screen that is a raw key stands out.
const RAW_KEYS = new Set<string>();
for (const [namespace, table] of Object.entries(en)) {
  const walk = (node: Record<string, unknown>, path: string[]) => {
    for (const [name, value] of Object.entries(node)) {
      const next = [...path, name];
      if (typeof value === 'object' && value !== null) walk(value as Record<string, unknown>, next);
      else {
        // Plural leaves fold into one key: `count_one` and `count_other` both give `count`, the
        // form without a plural suffix.
        const bare = next.join('.').replace(/_(one|other)$/, '');
        RAW_KEYS.add(bare);
        RAW_KEYS.add(`${namespace}:${bare}`);
      }
    }
  };
  walk(table, []);
}

async function rawKeysOnScreen(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  // A word must hold a colon or a dot to match, as `home:nav.clipboard` or `nav.clipboard` does.
  // Plain words never match, so a key of one segment is found only with its namespace in front.
  const words = text.match(/[A-Za-z][\w-]*(?::[\w-]+(?:\.[\w-]+)*|(?:\.[\w-]+)+)/g) ?? [];
  return [...new Set(words.filter((word) => RAW_KEYS.has(word)))];
}

// The device language picks the catalog at start; each language's own words prove it is the one in use.
const LANGUAGES = [
  { locale: 'zh-CN', welcome: '欢迎使用 Quor', next: '下一步', progress: '第 3 页，共 3 页', main: '剪贴板' },
  {
    locale: 'ru-RU',
    welcome: 'Добро пожаловать в Quor',
    next: 'Далее',
    progress: 'Страница 3 из 3',
    main: 'Буфер обмена',
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(`device language ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the introduction pages speak the language and show no raw key', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('heading', { name: language.welcome })).toBeVisible();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      // Two turns lead from the first page to the third, which the progress text then names.
      for (let turn = 0; turn < 2; turn += 1) {
        await page.getByRole('button', { name: language.next, exact: true }).click();
        expect(await rawKeysOnScreen(page)).toEqual([]);
      }
      await expect(page.getByRole('progressbar', { name: language.progress })).toBeAttached();
    });

    test('the main screen speaks the language and shows no raw key', async ({ page }) => {
      await openMain(page);
      await expect(page.getByRole('heading', { name: language.main })).toBeVisible();
      expect(await rawKeysOnScreen(page)).toEqual([]);
    });
  });
}
