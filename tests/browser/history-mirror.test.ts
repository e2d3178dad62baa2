// The history as the engine holds it, past the first page too: tags written far down the list, a pin undone on an
// old entry, relative times that move on, and a text the engine cut.
import type { Locator, Page } from '@playwright/test';

import { expect, longPress, openMain, test } from './fixtures';

async function openLongHistory(page: Page, entries: number) {
  await openMain(page);
  await page.evaluate((count) => window.__quorDemo?.addHistoryEntries(count), entries);
  await page.reload();
  await expect(page.getByTestId('history-grid')).toBeVisible();
  await page.getByTestId('history-layout-menu').click();
  await page.getByTestId('overflow-action-layout-list').click();
  await expect(page.getByTestId('history-list')).toBeVisible();
}

/** The list row that shows the text (rows are recycled: found by what they show). */
const rowOf = (page: Page, text: string) => page.locator('[data-testid^="history-row-h"]', { hasText: new RegExp(`${text}(?!\\d)`) });

/** Whether the element is well inside the collection's view: clear of the bars drawn over its top and bottom. */
async function isInView(element: Locator, collection: Locator): Promise<boolean> {
  const [box, view] = await Promise.all([element.boundingBox(), collection.boundingBox()]);
  return !!box && !!view && box.y >= view.y + 100 && box.y + box.height <= view.y + view.height * 0.7;
}

/** Scrolls the list down (or up) until the row is in view (or, for the last row, on screen at all). */
async function scrollTo(page: Page, row: Locator, step = 300, isLast = false) {
  const list = page.getByTestId('history-list');
  await list.hover();
  await expect(async () => {
    if ((await row.count()) === 1 && (isLast ? await row.isVisible() : await isInView(row, list))) return;
    await page.mouse.wheel(0, step);
    throw new Error('not in view yet');
  }).toPass({ timeout: 60_000, intervals: [100] });
}

test.describe('entries past the first page', () => {
  test('a tag added far down the list shows on the entry, and a second tag adds without an alert', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openLongHistory(page, 150);
    // The 96th generated entry is past the first two pages.
    const row = rowOf(page, 'Generated note 96');
    await scrollTo(page, row);
    await longPress(page, row);
    await page.getByTestId('history-action-editTags').click();
    await page.getByTestId('history-tag-input').fill('alpha');
    await page.getByTestId('history-tag-add').click();
    await expect(page.getByTestId('history-tag-remove-alpha')).toBeVisible();
    await page.waitForTimeout(400);
    await page.getByTestId('history-tag-input').fill('beta');
    await page.getByTestId('history-tag-add').click();
    await expect(page.getByTestId('history-tag-remove-beta')).toBeVisible();
    await expect(page.getByTestId('history-tag-remove-alpha')).toBeVisible();
    expect(alerts).toEqual([]);
  });

  test('an old entry pinned, then unpinned after the whole history was loaded, goes back to its place', async ({ page }) => {
    await openLongHistory(page, 300);
    const row = rowOf(page, 'Generated note 246');
    await scrollTo(page, row);
    await longPress(page, row);
    await page.getByTestId('history-action-togglePin').click();
    // It leads the list now; down to the end and back up, so every page is loaded.
    await scrollTo(page, rowOf(page, 'Generated reminder 300'), 3000, true);
    await scrollTo(page, rowOf(page, 'Generated note 246'), -300);
    await longPress(page, rowOf(page, 'Generated note 246'));
    await page.getByTestId('history-action-togglePin').click();
    await scrollTo(page, rowOf(page, 'Generated note 246'));
    const [before, pinned, after] = await Promise.all(
      ['Generated link 245', 'Generated note 246', 'Generated draft 247'].map((text) => rowOf(page, text).boundingBox()),
    );
    expect(before!.y).toBeLessThan(pinned!.y);
    expect(pinned!.y).toBeLessThan(after!.y);
  });
});

test.describe('a reload while scrolled down the card grid', () => {
  test('keeps the card at the top of the view where it is when two entries come in on top', async ({ page }) => {
    await openMain(page);
    await page.evaluate(() => window.__quorDemo?.addHistoryEntries(300));
    await page.reload();
    const grid = page.getByTestId('history-grid');
    await expect(grid).toBeVisible();
    await grid.hover();
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(800);
    // The first card of the row at the top of the scrolled view (under the bars drawn over it, which is why every
    // element at the point is looked through).
    const top = await page.evaluate(() => {
      const view = document.querySelector('[data-testid="history-grid"]')!.getBoundingClientRect();
      const under = document.elementsFromPoint(view.left + view.width / 4, view.top + 20);
      return under.map((el) => el.closest('[data-testid^="history-card-h-"]')).find(Boolean)?.getAttribute('data-testid') ?? null;
    });
    expect(top).not.toBeNull();
    const card = page.getByTestId(top!);
    const before = (await card.boundingBox())!.y;
    await page.evaluate(() => window.__quorDemo?.setClipboard('copied in another app'));
    await page.waitForTimeout(400);
    await page.evaluate(() => window.__quorDemo?.setClipboard('and copied again'));
    await expect(page.locator('[data-testid^="history-card-h-"]', { hasText: 'and copied again' })).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('quor.demo-engine.state')?.includes('and copied again'))).toBe(true);
    await page.waitForTimeout(1500);
    const after = (await card.boundingBox())!.y;
    // Two entries on top move the card by one row of the two-column grid; the view moved with it.
    expect(Math.abs(after - before)).toBeLessThan(20);
    await expect(page.locator('[data-testid^="history-card-h-"]', { hasText: 'and copied again' })).toHaveCount(0);
  });
});

test.describe('relative times', () => {
  test('a card\'s time moves on after a minute', async ({ page }) => {
    await page.clock.install();
    await openMain(page);
    await page.evaluate(() => window.__quorDemo?.setClipboard('copied a moment ago'));
    const card = page.locator('[data-testid^="history-card-h-"]', { hasText: 'copied a moment ago' });
    await expect(card).toHaveAttribute('aria-label', /Just now|\ds ago/);
    await page.clock.fastForward(61_000);
    await expect(card).toHaveAttribute('aria-label', /1m ago/);
    await page.clock.fastForward(5 * 60_000);
    await expect(card).toHaveAttribute('aria-label', /6m ago/);
  });
});

test.describe('a text the engine cut', () => {
  test('the detail page says that it is cut and counts it as at least so much', async ({ page }) => {
    await openMain(page);
    // Longer than the most the app reads of a text at once.
    await page.evaluate(() => window.__quorDemo?.setClipboard(`a very long text\n${'word '.repeat(430_000)}`));
    const card = page.locator('[data-testid^="history-card-h-"]', { hasText: 'a very long text' });
    await card.click();
    await expect(page.getByTestId('detail-text-cut')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('detail-text-stats')).toHaveText(/^at least [\d,]+ characters · at least \d+ lines$/);
  });
});
