/*
 * Checks the search field's focus styling and the sideways swipes on history rows. The swipe tests
 * first switch to the list layout, take the item id out of the second row's test id, and drag that
 * row by a signed share of its width. They then look for the outcome under the same id, so they
 * still judge the right item if the rows change places.
 */
import type { Page } from '@playwright/test';

import { expect, openMain, test } from './fixtures';

const rows = (page: Page) => page.locator('[data-testid^="history-row-content-"]');

async function openList(page: Page) {
  await openMain(page);
  await page.getByTestId('history-layout-menu').click();
  await page.getByTestId('overflow-action-layout-list').click();
  await expect(page.getByTestId('history-list')).toBeVisible();
}

/** Drags a row sideways with the mouse by a share of its width, then lets go. */
async function swipeRow(page: Page, index: number, share: number) {
  // The box is in viewport coordinates, as the mouse calls expect, and is null for an element that
  // is not visible.
  const box = await rows(page).nth(index).boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The drag goes in twelve small moves, so the page sees a path and not one jump. For a row 360
  // px wide, a share of 0.8 gives 24 px a step and ends 288 px right of the middle; a negative
  // share goes left.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(from + (box.width * share * step) / 12, y);
  await page.mouse.up();
}

test.describe('history tab', () => {
  test('the search field shows no browser focus ring inside its pill', async ({ page }) => {
    await openMain(page);
    await page.getByTestId('history-search-open').click();
    const input = page.getByTestId('history-search-input');
    await expect(input).toBeFocused();
    const outline = await input.evaluate((el) => getComputedStyle(el).outlineStyle);
    // Browsers draw their own focus ring with the outline style "auto", so any other style passes.
    expect(outline).not.toBe('auto');
  });

  test('a swipe right on a row copies it and opens nothing', async ({ page }) => {
    await openList(page);
    const id = (await rows(page).nth(1).getAttribute('data-testid'))!.replace('history-row-content-', '');
    await swipeRow(page, 1, 0.8);
    await expect(page.getByTestId(`history-row-copied-${id}`)).toBeVisible();
    // A count of zero passes at once, so the pause gives a late opening time to happen first.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
  });

  test('a failed swipe delete says so and keeps the row', async ({ page }) => {
    await openList(page);
    const id = (await rows(page).nth(1).getAttribute('data-testid'))!.replace('history-row-content-', '');
    // The wait must start before the swipe, or the dialog could come and go unseen. Once a page
    // has a dialog listener, Playwright no longer dismisses dialogs itself, so the next line has
    // to do it or the page would hang.
    const dialog = page.waitForEvent('dialog');
    page.on('dialog', (shown) => void shown.dismiss());
    await page.evaluate(() => window.__quorDemo?.failNext('deleteHistoryItem', 'internal'));
    await swipeRow(page, 1, -0.8);
    expect((await dialog).message()).toContain('Could not complete the action');
    await expect(page.getByTestId(`history-row-content-${id}`)).toBeVisible();
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
  });
});
