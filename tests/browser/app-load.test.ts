/*
 * Checks how the exported web app starts and what it loads to do so. Two tests look at the start
 * itself and at the server's answers to bad paths, and one reads the fonts in the dist folder,
 * which must have been built before. The others measure which scripts were requested by the time
 * the first history card appeared, through one shared helper, for an English and a German browser.
 */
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
  // Missing files must not be answered with the app's page, unlike the deep link below. The last
  // path ends in a cut-off percent escape, which can't be decoded, so it is a bad request.
  expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
  expect((await request.get('/assets/nothing-here.png')).status()).toBe(404);
  expect((await request.get('/%E0%A4%A')).status()).toBe(400);
  await openApp(page, '/some/deep/link');
});

// The scripts the page has asked for when its first history card is in the page: the entry bundle's text, and
// the other chunks by then; and every chunk asked for once the main screen has settled.
async function scriptsOfMainScreen(page: Page) {
  // Registered before the page opens, so the observer is running before the app's own scripts and
  // can't miss the first card.
  await page.addInitScript(() => {
    const marks = { firstCard: null as number | null };
    (window as unknown as { __firstCard: typeof marks }).__firstCard = marks;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="history-card-body-"]')) {
        marks.firstCard = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await openMain(page);
  await expect(page.getByTestId('history-layout-menu')).toBeVisible();
  // Waits for the late requests to end; read earlier, the list could lack chunks still to be asked
  // for.
  await page.waitForLoadState('networkidle');
  const { entry, beforeFirstCard, all } = await page.evaluate(() => {
    // The mark and the resource start times count from the same origin, so they can be compared
    // directly.
    const firstCard = (window as unknown as { __firstCard: { firstCard: number } }).__firstCard.firstCard;
    const scripts = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const pathOf = (entry: PerformanceEntry) => new URL(entry.name).pathname;
    return {
      entry: [...document.scripts].map((script) => new URL(script.src, location.href).pathname),
      beforeFirstCard: scripts.filter((script) => script.startTime <= firstCard).map(pathOf),
      all: scripts.map(pathOf),
    };
  });
  const entryText = (await Promise.all(entry.map(async (path) => (await page.request.get(path)).text()))).join('');
  // With entry a.js, a.js and b.js before the card, and c.js after it, chunks is [b.js] and
  // laterChunks is [c.js].
  const chunksOf = (paths: string[]) => [...new Set(paths.filter((path) => !entry.includes(path)))];
  return { entryText, chunks: chunksOf(beforeFirstCard), laterChunks: chunksOf(all).filter((path) => !beforeFirstCard.includes(path)) };
}

const isScreensChunk = (path: string) => /\/offStartScreens-[0-9a-f]+\.js$/.test(path);

// Walks dist recursively and keeps the name up to the first dot, so Ionicons.abc.ttf counts as
// Ionicons. Sorting makes the result independent of directory order.
test('the export ships only the icon fonts the app draws', () => {
  const fonts = (function walk(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [name]));
  })('dist')
    .filter((name) => name.endsWith('.ttf'))
    .map((name) => name.split('.')[0])
    .sort();
  expect(fonts).toEqual(['Ionicons', 'MaterialIcons']);
});

test('in English the first cards come from the entry bundle alone, and the other screens load after them', async ({ page }) => {
  const { entryText, chunks, laterChunks } = await scriptsOfMainScreen(page);
  expect(chunks).toEqual([]);
  expect(entryText).toContain('Clipboard');
  // The German word for Clipboard stands for its catalog, which must stay out of the entry bundle.
  expect(entryText).not.toContain('Zwischenablage');
  // No screen the start doesn't draw: the settings, pairing and onboarding screens, the camera, their texts.
  for (const offStart of ['pairing-flow', 'onboarding-', 'CameraView', 'Sign in to connect your account']) {
    expect(entryText).not.toContain(offStart);
  }
  expect(laterChunks.filter(isScreensChunk)).toHaveLength(1);
  expect(laterChunks.filter((path) => !isScreensChunk(path))).toEqual([]);
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the first cards load the German catalog alone beside the bundle', async ({ page }) => {
    const { chunks } = await scriptsOfMainScreen(page);
    // Exactly one extra chunk, and not the screens chunk; the heading then shows the German texts
    // in use.
    expect(chunks).toHaveLength(1);
    expect(chunks.filter(isScreensChunk)).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Zwischenablage' })).toBeVisible();
  });
});
