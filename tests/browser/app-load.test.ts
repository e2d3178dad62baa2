import type { Page } from '@playwright/test';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, openApp, openMain, test } from './fixtures';

test('the app loads and settles on a screen with no page error', async ({ page }) => {
  await openApp(page);
  // A fresh demo state lands on the first-run screens; the boot indicator goes away.
  await expect(page.getByTestId('boot-loading')).toHaveCount(0);
  await expect(page.getByTestId('engine-unavailable')).toHaveCount(0);
});

test('a missing asset is a 404 and a page address falls back to the app', async ({ page, request }) => {
  expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
  expect((await request.get('/assets/nothing-here.png')).status()).toBe(404);
  expect((await request.get('/%E0%A4%A')).status()).toBe(400);
  await openApp(page, '/some/deep/link');
});

// The scripts the page downloads to show the main screen: the entry bundle's text, and the other chunks.
async function scriptsOfMainScreen(page: Page) {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  await openMain(page);
  await expect(page.getByTestId('history-layout-menu')).toBeVisible();
  const entry = await page.evaluate(() => [...document.scripts].map((script) => new URL(script.src, location.href).pathname));
  const entryText = (await Promise.all(entry.map(async (path) => (await page.request.get(path)).text()))).join('');
  return { entryText, chunks: [...new Set(urls.filter((url) => url.endsWith('.js') && !entry.includes(url)))] };
}

test('the export ships only the icon fonts the app draws', () => {
  const fonts = (function walk(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [name]));
  })('dist')
    .filter((name) => name.endsWith('.ttf'))
    .map((name) => name.split('.')[0])
    .sort();
  expect(fonts).toEqual(['Ionicons', 'MaterialIcons']);
});

test('in English the main screen loads no other language', async ({ page }) => {
  const { entryText, chunks } = await scriptsOfMainScreen(page);
  expect(chunks).toEqual([]);
  expect(entryText).toContain('Clipboard');
  expect(entryText).not.toContain('Zwischenablage');
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the main screen loads the German catalog alone beside the bundle', async ({ page }) => {
    const { chunks } = await scriptsOfMainScreen(page);
    expect(chunks).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Zwischenablage' })).toBeVisible();
  });
});
