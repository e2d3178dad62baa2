// What the home holds beside the history while the history changes elsewhere: a select-all delete whose dialog
// stays open while an item arrives, and a Link filter that keeps its cards, its scroll and its side pane.
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, longPress, openMain, test } from './fixtures';

async function openLongHistory(page: Page, entries: number, linkEvery = 0) {
  await openMain(page);
  await page.evaluate(([count, every]) => window.__quorDemo?.addHistoryEntries(count, { linkEvery: every }), [entries, linkEvery] as const);
  await page.reload();
  await expect(page.getByTestId('history-grid')).toBeVisible();
}

const cards = (page: Page) => page.locator('[data-testid^="history-card-h"]');

/** Scrolls the grid down until a card showing the text is mounted, so every page before it is loaded. */
async function scrollUntil(page: Page, text: RegExp) {
  await page.getByTestId('history-grid').hover();
  await expect(async () => {
    if ((await cards(page).filter({ hasText: text }).count()) > 0) return;
    await page.mouse.wheel(0, 2500);
    // A flung grid draws its cards in full once it comes to rest.
    await page.waitForTimeout(300);
    throw new Error('not loaded yet');
  }).toPass({ timeout: 60_000, intervals: [150] });
}

/** How far the grid's scroller is scrolled; with `fraction`, first scrolls it that far down its content. */
function gridScrollTop(page: Page, fraction?: number): Promise<number> {
  return page.evaluate((down) => {
    const root = document.querySelector('[data-testid="history-grid"]')!;
    const scroller = [root, ...root.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible');
    if (scroller && down !== undefined) scroller.scrollTop = Math.round(scroller.scrollHeight * down);
    return scroller?.scrollTop ?? 0;
  }, fraction);
}

/** The ids of the cards wholly inside the grid's viewport. */
async function cardsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="history-grid"]')!.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid^="history-card-h"]')]
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.top >= grid.top && box.bottom <= grid.bottom;
      })
      .map((card) => card.getAttribute('data-testid')!);
  });
}

for (const width of [360, 1024]) {
  test.describe(`${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('a select-all delete held open while an item arrives deletes what it named and says so', async ({ page }) => {
      await openLongHistory(page, 1000);
      // Past the reload window of 300, so a reload lets most of the selection go past it.
      await scrollUntil(page, /Generated \w+ 420(?!\d)/);
      await longPress(page, page.getByTestId((await cardsOnScreen(page))[0]));
      await page.getByTestId('history-action-select').click();
      await page.getByTestId('history-selection-all').click();
      const countText = (await page.getByTestId('history-selection-count').textContent()) ?? '';
      const selected = Number(countText.replace(/\D/g, ''));
      expect(selected).toBeGreaterThan(400);
      const named = selected.toLocaleString('en');

      await page.getByTestId('history-batch-delete').click();
      const dialog = page.getByTestId('history-batch-delete-confirm');
      await expect(dialog).toContainText(`This deletes ${named} selected items`);
      await page.evaluate(() => window.__quorDemo?.injectReceived({ text: 'arrived while the dialog was open' }));
      // The arrival reloads the history; the selection and the dialog stay as the user made them.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('history-selection-count')).toHaveText(`${named} selected`);
      await expect(dialog).toContainText(`This deletes ${named} selected items`);
      await keepScreenshot(page, `held-delete-dialog-${width}`);

      await page.getByTestId('history-batch-delete-confirm-confirm').click();
      await expect(page.getByTestId('snackbar')).toContainText(`${named} items deleted`, { timeout: 60_000 });
      await expect(page.getByTestId('history-selection-count')).toHaveCount(0);
      // The arrival is kept, the rest of the history (past what was loaded) too.
      await page.getByTestId('history-grid').hover();
      await page.mouse.wheel(0, -200_000);
      await expect(cards(page).filter({ hasText: 'arrived while the dialog was open' })).toHaveCount(1);
      await expect(cards(page).filter({ hasText: /Generated \w+ 420(?!\d)/ })).toHaveCount(0);
      await scrollUntil(page, /Generated \w+ 900(?!\d)/);
    });

    test('an old entry pinned elsewhere, selected, then unpinned elsewhere stays selected past the loaded window', async ({ page }) => {
      await openLongHistory(page, 400);
      await scrollUntil(page, /Generated \w+ 250(?!\d)/);
      const testID = (await cards(page).filter({ hasText: /Generated \w+ 250(?!\d)/ }).first().getAttribute('data-testid'))!;
      const id = testID.replace('history-card-', '');
      // A fresh start loads the first page only; another device pins the old entry, so it shows at the top.
      await page.reload();
      await expect(page.getByTestId('history-grid')).toBeVisible();
      await page.evaluate((entry) => window.__quorDemo?.setHistoryTagsElsewhere(entry, ['pinned']), id);
      const card = page.getByTestId(testID);
      await expect(card).toBeVisible();
      await longPress(page, card);
      await page.getByTestId('history-action-select').click();
      await cards(page).filter({ hasText: 'Meeting moved to 3 pm' }).first().click();
      await expect(page.getByTestId('history-selection-count')).toHaveText('2 selected');
      // Unpinned elsewhere, it goes back to its place, past what is loaded: it is still there, so still selected.
      await page.evaluate((entry) => window.__quorDemo?.setHistoryTagsElsewhere(entry, []), id);
      await expect(card).toHaveCount(0);
      await page.waitForTimeout(1000);
      await expect(page.getByTestId('history-selection-count')).toHaveText('2 selected');
      // Pinned again, it is back at the top, still selected.
      await page.evaluate((entry) => window.__quorDemo?.setHistoryTagsElsewhere(entry, ['pinned']), id);
      await expect(card).toBeVisible();
      await expect(card).toHaveAttribute('aria-checked', 'true');
    });

    test('the Link filter keeps its cards, its scroll and the side pane through an item that arrives', async ({ page }) => {
      // Links spread thin through a long history and crowded at its end: halfway down the links is far more than
      // halfway down the records.
      await openLongHistory(page, 3000, 100);
      await page.evaluate(() => window.__quorDemo?.addHistoryEntries(40, { linkEvery: 1 }));
      await page.getByTestId('history-search-open').click();
      await page.getByTestId('history-shortcut-kind-url').click();
      const resultLine = page.getByTestId('history-search-result-count');
      await expect(resultLine).toHaveText(/^(At least )?[\d,]+ results?$/, { timeout: 60_000 });
      // Down to the end, so every page is read, then back to halfway.
      await expect(async () => {
        await gridScrollTop(page, 1);
        await expect(resultLine).toHaveText('71 results', { timeout: 500 });
      }).toPass({ timeout: 60_000 });
      await gridScrollTop(page, 0.45);
      await page.waitForTimeout(800);
      const before = await cardsOnScreen(page);
      expect(before.length).toBeGreaterThan(1);
      const scrollBefore = await gridScrollTop(page);
      expect(scrollBefore).toBeGreaterThan(0);
      if (width >= 1024) {
        await page.getByTestId(before[0]).click();
        await expect(page.getByTestId('detail-pane')).toBeVisible();
      }

      // Watch every frame while the arrival reloads the history: the cards never go, the pane never closes.
      await page.evaluate(() => {
        const samples: { cards: number; placeholder: boolean }[] = [];
        (window as unknown as { __samples: typeof samples }).__samples = samples;
        const sample = () => {
          samples.push({
            cards: document.querySelectorAll('[data-testid^="history-card-h"]').length,
            placeholder: document.querySelector('[data-testid="detail-pane-placeholder"]') !== null,
          });
          if (samples.length < 400) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.evaluate(() => window.__quorDemo?.injectReceived({ text: 'a note from the desktop' }));
      await page.waitForTimeout(2500);
      const samples = await page.evaluate(() => (window as unknown as { __samples: { cards: number; placeholder: boolean }[] }).__samples);
      expect(Math.min(...samples.map((sample) => sample.cards))).toBeGreaterThanOrEqual(before.length);
      expect(samples.some((sample) => sample.placeholder)).toBe(false);
      expect(await cardsOnScreen(page)).toEqual(before);
      expect(await gridScrollTop(page)).toBe(scrollBefore);
      if (width >= 1024) await expect(page.getByTestId('detail-pane')).toBeVisible();
      await keepScreenshot(page, `link-filter-held-${width}`);
    });
  });
}
