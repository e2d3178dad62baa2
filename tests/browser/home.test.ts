/*
 * Walks the home screen through search, layout choice, select mode, the detail view and scrolling,
 * first in the default viewport and then in a wide one. The scrolling tests add entries through
 * the demo hook and reload before they measure anything. Where the page loads or redraws in its
 * own time, wheel turns or readings are repeated until the result holds, while plain counts are
 * read once after the page is known to be up.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, longPress, openMain, test, useThemeMode } from './fixtures';

const cards = (page: Page) => page.locator('[data-testid^="history-card-body-"]');

async function firstCardId(page: Page): Promise<string> {
  // The prefix also matches parts inside a card, but an ancestor comes before its descendants in
  // document order, so the first match is the outermost one. The result is the full test id, ready
  // for getByTestId.
  const id = await page.locator('[data-testid^="history-card-"]').first().getAttribute('data-testid');
  return id!;
}

test.describe('home in compact width', () => {
  test('shows the history as cards, searches by a shortcut and returns', async ({ page }) => {
    await openMain(page);
    await expect(page.getByTestId('history-grid')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Clipboard' })).toBeVisible();
    // count() reads the page at once without waiting, so it relies on the visibility checks above
    // it.
    expect(await cards(page).count()).toBeGreaterThan(4);

    await page.getByTestId('history-search-open').click();
    await expect(page.getByTestId('history-search-shortcuts')).toBeVisible();
    await page.getByTestId('history-shortcut-kind-url').click();
    // Picking a shortcut turns it into a filter: the shortcuts give way to the filter chip and the
    // result count.
    await expect(page.getByTestId('history-search-shortcuts')).toHaveCount(0);
    await expect(page.getByTestId('history-filter-kind')).toContainText('Link');
    // The pattern takes "1 result" as well as "12 results", so the test does not depend on how
    // many links the sample data holds.
    await expect(page.getByTestId('history-search-result-count')).toHaveText(/^\d+ results?$/);
    await keepScreenshot(page, 'search-links');

    await page.getByTestId('history-search-close').click();
    await expect(page.getByTestId('history-search-open')).toBeVisible();
    // Closing the search must also drop the filter, not just hide the field.
    await expect(page.getByTestId('history-filter-kind')).toHaveCount(0);
  });

  test('switches to the day list and keeps the choice across a reload', async ({ page }) => {
    await openMain(page);
    await page.getByTestId('history-layout-menu').click();
    await expect(page.getByText('Display')).toBeVisible();
    await page.getByTestId('overflow-action-layout-list').click();
    await expect(page.getByTestId('history-list')).toBeVisible();
    await expect(page.getByText('Today').first()).toBeVisible();
    await expect(page.locator('[data-testid^="history-row-"]').first()).toBeVisible();
    // A reload throws away what the page holds in memory, so the list can only come back from a
    // stored choice.
    await page.reload();
    await expect(page.getByTestId('history-list')).toBeVisible();
    await expect(page.getByTestId('history-grid')).toHaveCount(0);
  });

  test('a long press opens the item menu; "Select" starts select mode with that item', async ({ page }) => {
    await openMain(page);
    await expect(page.getByTestId('history-grid')).toBeVisible();
    await longPress(page, page.getByTestId(await firstCardId(page)));
    await expect(page.getByTestId('history-action-copy')).toBeVisible();
    await page.getByTestId('history-action-select').click();
    // The item that was pressed is already selected when select mode starts, with no further tap.
    await expect(page.getByTestId('history-selection-count')).toHaveText('1 selected');
    await expect(page.getByTestId('history-batch-delete')).toBeVisible();
    await page.getByTestId('history-selection-all').click();
    // Any other count passes, so this needs a history of more than one item but no fixed number.
    await expect(page.getByTestId('history-selection-count')).not.toHaveText('1 selected');
    await page.getByTestId('history-selection-close').click();
    await expect(page.getByTestId('history-selection-bar')).toHaveCount(0);
  });

  test('a tap opens the detail page and its back button closes it', async ({ page }) => {
    await openMain(page);
    await page.getByTestId(await firstCardId(page)).click();
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
  });

  test('scrolling to the end of a long history loads the next page', async ({ page }) => {
    await openMain(page);
    await page.evaluate(() => window.__quorDemo?.addHistoryEntries(300));
    await page.reload();
    await expect(page.getByTestId('history-grid')).toBeVisible();
    // Measures the content inside the scrolling box, which grows as pages are added while the box
    // itself keeps its size. A missing element gives 0.
    const loaded = () => page.evaluate(() => document.querySelector('[data-testid="history-grid"] > div > div')?.getBoundingClientRect().height ?? 0);
    const before = await loaded();
    const grid = page.getByTestId('history-grid');
    await grid.hover();
    await expect(async () => {
      // One turn may not come near enough to the end to ask for a page, so each retry scrolls
      // further.
      await page.mouse.wheel(0, 4000);
      expect(await loaded()).toBeGreaterThan(before);
    }).toPass({ timeout: 20_000 });
  });
});

test('scrolling the grid shows the incoming items in the card views of the outgoing ones, each with its own texts', async ({ page }) => {
  await openMain(page);
  await page.evaluate(() => window.__quorDemo?.addHistoryEntries(40));
  await page.reload();
  const grid = page.getByTestId('history-grid');
  await expect(grid).toBeVisible();
  // Mark every card view in the page, scroll by a screen, then count the views that are new.
  const marked = await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    // The set is kept on the window because separate evaluate calls share the page but not their
    // local variables. It remembers the elements themselves, which could not be carried through
    // the test as plain values, and being weak it does not keep removed cards alive.
    (window as unknown as { __cardViews: WeakSet<Element> }).__cardViews = seen;
    // Asking for buttons leaves out the inner parts that share the test id prefix, so each card
    // counts once.
    const cards = document.querySelectorAll('[data-testid="history-grid"] button[data-testid^="history-card-"]');
    cards.forEach((card) => seen.add(card));
    return cards.length;
  });
  await grid.hover();
  await page.mouse.wheel(0, 2600);
  await expect(async () => {
    const after = await page.evaluate(() => {
      const seen = (window as unknown as { __cardViews: WeakSet<Element> }).__cardViews;
      const cards = [...document.querySelectorAll('[data-testid="history-grid"] button[data-testid^="history-card-"]')];
      return {
        fresh: cards.filter((card) => !seen.has(card)).length,
        total: cards.length,
        // Each card's label names its own item: a reused view shows nothing of the item it showed before.
        mismatched: cards.filter((card) => {
          // For the card "history-card-h-7" the id is "h-7", and some part inside must have a test
          // id ending in "-h-7". A part left over from another item, such as one ending in
          // "-h-17", does not match.
          const id = card.getAttribute('data-testid')!.replace('history-card-', '');
          return !card.querySelector(`[data-testid$="-${id}"]`);
        }).length,
        top: document.querySelector('[data-testid="history-grid"]')!.scrollTop,
      };
    });
    // Without a real scroll no view would be new and the reuse check would pass for nothing.
    expect(after.top).toBeGreaterThan(2000);
    expect(after.mismatched).toBe(0);
    // New views are allowed only as far as the number of cards has grown. With 12 marked and 14
    // now, up to 2 may be new; with 10 now, none may be.
    expect(after.fresh).toBeLessThanOrEqual(Math.max(0, after.total - marked));
  }).toPass({ timeout: 10_000 });
});

test.describe('home in expanded width', () => {
  // These tests need the wide layout, where the detail view stands beside the grid instead of
  // covering it.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows a picked card in the side pane', async ({ page }) => {
    await useThemeMode(page, 'dark');
    await openMain(page);
    await expect(page.getByText('Select an item')).toBeVisible();
    await page.getByTestId(await firstCardId(page)).click();
    // The hint fills the pane only while nothing is picked, so its going shows that the pane took
    // the card.
    await expect(page.getByText('Select an item')).toHaveCount(0);
    await expect(page.getByTestId('home-detail-pane')).toBeVisible();
    await expect(page.getByTestId('history-layout-menu')).toHaveCount(0);
    await keepScreenshot(page, 'expanded-side-pane');
  });
});
