// Link cards name the host they open, in the card's title as in its label, and a text the URL Standard does not
// read as a link is no Link card.
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openMain, test, useThemeMode } from './fixtures';

/**
 * The host is written with letters that only look Latin. Its ASCII form is `xn--80ak6aa92e.com`,
 * which is what the checks below expect to see.
 */
const LOOK_ALIKE = 'https://аррӏе.com/signin';
/**
 * The character ⒈ is one code point whose compatibility form is a digit and a dot, so folding it
 * would change the host's labels. The text must stay as typed.
 */
const REWRITTEN = 'https://paypal⒈com⒈evil.net/login';

/**
 * Each injection is awaited before the next, so the items arrive in the order of the list.
 */
async function receive(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) await page.evaluate((value) => window.__quorDemo?.injectReceived({ text: value }), text);
}

for (const [width, height] of [
  [360, 800],
  [1024, 768],
] as const) {
  for (const mode of ['light', 'dark'] as const) {
    test(`at ${width} px in ${mode}, a look-alike host reads in the form it opens and a rewritten one is no link`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await useThemeMode(page, mode);
      await openMain(page);
      await receive(page, [REWRITTEN, LOOK_ALIKE]);
      const grid = page.getByTestId('history-grid');
      await expect(grid.getByText('xn--80ak6aa92e.com', { exact: true })).toBeVisible();
      // The title may break after its separators: compare it without the break opportunities.
      const titles = await grid.locator('[data-testid^="history-card-body-url-"]').allTextContents();
      // A title such as `xn--80ak6aa92e.com/` plus a zero-width space plus `signin` becomes one
      // unbroken string here. With no matching card `look` is undefined and the next check fails.
      const look = titles.map((text) => text.replace(/\u200B/g, '')).find((text) => text.includes('xn--80ak6aa92e'));
      expect(look).toContain('xn--80ak6aa92e.com/signin');
      expect(titles.join(' ')).not.toMatch(/аррӏе|paypal1/);
      // The rewritten host is a text card, as typed.
      await expect(grid.getByText(REWRITTEN)).toBeVisible();
      await keepScreenshot(page, `link-cards-${width}-${mode}`);
    });
  }
}

test('in German, the day list names the look-alike host in the form it opens', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // An init script runs before the page's own scripts, so the language is stored by the time the
  // app starts; it has to be added before `openMain`.
  await page.addInitScript(() => window.localStorage.setItem('quor.language', 'de'));
  await openMain(page);
  await receive(page, [LOOK_ALIKE]);
  await page.getByTestId('history-layout-menu').click();
  await page.getByTestId('overflow-action-layout-list').click();
  const list = page.getByTestId('history-list');
  await expect(list).toBeVisible();
  await expect(list.getByText('Heute').first()).toBeVisible();
  await expect(list.getByText('xn--80ak6aa92e.com/signin')).toBeVisible();
  await keepScreenshot(page, 'link-rows-360-de');
});

test('at 1024 px, the side pane shows a look-alike link in the form its Open button opens', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openMain(page);
  await receive(page, [LOOK_ALIKE]);
  const grid = page.getByTestId('history-grid');
  // The prefix also matches parts inside a card, such as its body; `first()` takes the outer
  // element, which comes earlier in document order.
  await grid.locator('[data-testid^="history-card-"]', { hasText: 'xn--80ak6aa92e.com' }).first().click();
  await expect(page.getByTestId('detail-pane-text')).toHaveText('https://xn--80ak6aa92e.com/signin');
});
