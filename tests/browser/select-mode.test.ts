/*
 * Puts the history into select mode and looks for cards whose kind label runs under the selection
 * mark or is cut. The same test runs for each pair of width and locale in the list. The geometry
 * is read in one pass inside the page, which returns a line of text per problem, and an empty list
 * means success.
 */
import { expect, keepScreenshot, longPress, openMain, test } from './fixtures';

// The widest window and the narrowest phone, in the languages with the longest kind labels and times.
for (const [width, locale] of [
  [1024, 'en-US'],
  [360, 'pt-BR'],
  [360, 'ru-RU'],
] as const) {
  test.describe(`${width} px, ${locale}`, () => {
    test.use({ viewport: { width, height: 892 }, locale });

    test('in select mode every card keeps its kind label whole and clear of the selection mark', async ({ page }) => {
      await openMain(page);
      await longPress(page, page.locator('[data-testid^="history-card-h-"]').first());
      await page.getByTestId('history-action-select').click();
      await expect(page.getByTestId('history-selection-count')).toBeVisible();
      const marks = page.locator('[data-testid^="history-card-selection-"]');
      const count = await marks.count();
      // Makes sure there are marks to compare: with none on the page, the loop below would find
      // nothing wrong and pass.
      expect(count).toBeGreaterThan(3);
      const overlaps = await page.evaluate(() => {
        const found: string[] = [];
        for (const mark of document.querySelectorAll('[data-testid^="history-card-selection-"]')) {
          const id = mark.getAttribute('data-testid')!.replace('history-card-selection-', '');
          const card = document.querySelector(`[data-testid="history-card-${id}"]`)!;
          const markBox = mark.getBoundingClientRect();
          // The card's accessible name starts with its kind, so "File, …, PDF" gives "File". The
          // text node's parent is then found by exactly that content, and a card where it cannot
          // be found is reported, not skipped silently.
          const label = card.getAttribute('aria-label')!.split(', ')[0]!;
          const text = [...card.querySelectorAll('div[dir="auto"]')].find((node) => node.textContent === label);
          if (!text) {
            found.push(`${id}: no label "${label}"`);
            continue;
          }
          // A range gives the box of the words themselves. The element around them can be wider
          // than its text and would seem to overlap where no letter does.
          const range = document.createRange();
          range.selectNodeContents(text);
          const textBox = range.getBoundingClientRect();
          const isOverlapping = textBox.left < markBox.right && textBox.right > markBox.left && textBox.top < markBox.bottom && textBox.bottom > markBox.top;
          const isCut = text.scrollWidth > text.clientWidth + 1;
          if (isOverlapping || isCut) found.push(`${id}: "${label}" ${isOverlapping ? 'under the mark' : 'cut'}`);
        }
        return found;
      });
      expect(overlaps).toEqual([]);
      await keepScreenshot(page, `select-mode-${width}-${locale}`);
    });
  });
}
