/*
 * Checks the home history when it is long enough to scroll and page: a search typed after
 * scrolling, a reload while the reader is far down, and a page that fails to load. Each test adds
 * entries through the demo hook on the window and reloads before it scrolls with the wheel over
 * the collection. What the reader sees is judged by comparing boxes on screen, since an element
 * can be in the page and still be scrolled out of sight.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openMain, test } from './fixtures';

async function openLongHistory(page: Page, entries: number) {
  await openMain(page);
  // The entries are added to the running page and have to outlast the reload that follows. Without
  // the hook nothing is added, and the tests then fail on their counts.
  await page.evaluate((count) => window.__quorDemo?.addHistoryEntries(count), entries);
  await page.reload();
  await expect(page.getByTestId('history-grid')).toBeVisible();
}

async function useList(page: Page) {
  await page.getByTestId('history-layout-menu').click();
  await page.getByTestId('overflow-action-layout-list').click();
  await expect(page.getByTestId('history-list')).toBeVisible();
}

/** Whether the element lies at least partly inside the collection's viewport. */
async function isInView(element: Locator, collection: Locator): Promise<boolean> {
  const [box, view] = await Promise.all([element.boundingBox(), collection.boundingBox()]);
  // With a view from y 100 to 700, an element from 80 to 110 counts as in view, while one that
  // starts at exactly 700 does not.
  return !!box && !!view && box.y + box.height > view.y && box.y < view.y + view.height;
}

/** The test id and text of the row drawn at the middle of the list, read at one moment (rows are recycled). */
function rowAtMiddle(page: Page): Promise<{ id: string; text: string } | null> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="history-list"]')!.getBoundingClientRect();
    // The whole stack under the point is searched from the top down, so something drawn over the
    // row does not hide it. The prefix in the next line ends in "h", which leaves out the content
    // and copied parts of a row and gives the row itself. A point between rows gives null.
    const under = document.elementsFromPoint(list.left + list.width / 2, list.top + list.height / 2);
    const row = under.map((el) => el.closest('[data-testid^="history-row-h"]')).find(Boolean);
    return row ? { id: row.getAttribute('data-testid')!, text: row.textContent ?? '' } : null;
  });
}

test.describe('home with a long history', () => {
  test('typing after a scroll keeps every keystroke and the focus, and the new query starts at the top', async ({ page }) => {
    await openLongHistory(page, 300);
    const grid = page.getByTestId('history-grid');
    const input = page.getByTestId('history-search-input');
    await page.getByTestId('history-search-open').click();
    await input.pressSequentially('generated');
    await expect(page.getByTestId('history-search-result-count')).toHaveText('300 results');
    await grid.hover();
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 1500);
    // The count must be out of view first, or finding it in view at the end would prove nothing
    // about the jump to the top.
    await expect.poll(() => isInView(page.getByTestId('history-search-result-count'), grid)).toBe(false);

    await input.click();
    // The pause between keys leaves room for the page to redraw in the middle of the word. If a
    // redraw took the focus, the later letters would be missing from the value.
    await input.pressSequentially(' invoice', { delay: 60 });
    await expect(input).toHaveValue('generated invoice');
    await expect(input).toBeFocused();
    await expect(page.getByTestId('history-search-result-count')).toHaveText('30 results');
    // This is read only once, so it has to come after the wait for the new count.
    expect(await isInView(page.getByTestId('history-search-result-count'), grid)).toBe(true);
  });

  test('a reload after a copy in another app keeps the row in view', async ({ page }) => {
    await openLongHistory(page, 300);
    await useList(page);
    const list = page.getByTestId('history-list');
    await list.hover();
    // Down to about row 200: each wheel step pages on as the end comes near.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      const row = await rowAtMiddle(page);
      // A missing row or a text without a number counts as 0 and fails, which makes toPass turn
      // the wheel again. A row numbered 186 or more ends the loop.
      expect(Number(/Generated \w+ (\d+)/.exec(row?.text ?? '')?.[1] ?? 0)).toBeGreaterThan(185);
    }).toPass({ timeout: 30_000 });
    // The list gets time to settle before the row to follow is picked.
    await page.waitForTimeout(500);
    const row = (await rowAtMiddle(page))!.id;
    expect(await isInView(page.getByTestId(row), list)).toBe(true);

    await page.evaluate(() => window.__quorDemo?.setClipboard('copied in another app'));
    // The copy is captured and the history reloads.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('quor.demo-engine.state')?.includes('copied in another app'))).toBe(true);
    // The stored state shows the capture but not that the list has been redrawn, so the check
    // waits a little longer.
    await page.waitForTimeout(1000);
    expect(await isInView(page.getByTestId(row), list)).toBe(true);
  });

  for (const layout of ['grid', 'list'] as const) {
    test(`a failed page shows a retry row at the end of the ${layout}, and the retry loads it`, async ({ page }) => {
      await openLongHistory(page, 120);
      if (layout === 'list') await useList(page);
      const collection = page.getByTestId(`history-${layout}`);
      // The failure is set up only after the collection is showing, so that it meets the page
      // asked for by scrolling and not the first load.
      await page.evaluate(() => window.__quorDemo?.failNext('listHistory', 'timeout'));
      await collection.hover();
      await expect(async () => {
        await page.mouse.wheel(0, 3000);
        // The short limit lets a round without the row give up quickly, so the wheel turns many
        // times within the 20 seconds.
        await expect(page.getByTestId('history-page-retry')).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 20_000 });
      await expect(page.getByText('More items could not be loaded.')).toBeVisible();
      await page.getByTestId('history-page-retry').click();
      await expect(page.getByTestId('history-page-retry')).toHaveCount(0);
      await expect(async () => {
        await page.mouse.wheel(0, 3000);
        // The last entry can only show once paging works again after the retry. The word boundary
        // keeps a longer number such as 1200 from matching.
        await expect(page.getByText(/Generated \w+ 120\b/)).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 20_000 });
    });
  }
});
