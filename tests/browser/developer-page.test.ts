/*
 * Checks in a narrow window that a long screen name breaks only at the zero-width spaces between
 * its parts. The test visits a page with such a name, then runs `splitNameParts` in the browser to
 * measure the drawn text. That function is sent as text, so it can use only browser globals and
 * its own variables.
 */
import { expect, openMain, test } from './fixtures';

/** For every per-screen row, the parts of its name that a line break cut in two. */
function splitNameParts() {
  const cut: string[] = [];
  for (const row of Array.from(document.querySelectorAll('[data-testid^="developer-smoothness-screen-"]'))) {
    const name = row.getAttribute('data-testid')!.replace('developer-smoothness-screen-', '');
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    let titleNode: Text | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.replace(/\u200B/g, '') === name) titleNode = node as Text;
    }
    if (!titleNode) {
      // A row without a matching title is reported too, so the test cannot pass by measuring
      // nothing.
      cut.push(`${name}: no title`);
      continue;
    }
    const text = titleNode.textContent ?? '';
    let start = 0;
    for (const part of text.split('\u200B')) {
      const range = document.createRange();
      range.setStart(titleNode, start);
      range.setEnd(titleNode, start + part.length);
      // One rectangle top per line: two different tops mean the part was broken.
      const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
      if (lines.size > 1) cut.push(`${name}: ${part}`);
      // The extra 1 steps over the separator: parts of 5 and 3 characters cover 0 to 5 and 6 to 9.
      start += part.length + 1;
    }
  }
  return cut;
}

test('developer page: long screen names wrap between their parts, never inside one', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openMain(page);
  await page.getByTestId('main-tab-Preferences').click();
  // A visit to the background page gives the demo engine's timing a long screen name.
  await page.getByTestId('background').click();
  await expect(page.getByTestId('settings-page-background')).toBeVisible();
  await page.getByTestId('settings-back').last().click();
  await page.getByTestId('developer').click();
  await expect(page.getByTestId('developer-smoothness-screen-SettingsSub:background')).toBeVisible();
  await expect(page.getByTestId('developer-smoothness-screen-SettingsSub:background')).toContainText('ms/s');
  expect(await page.evaluate(splitNameParts)).toEqual([]);
});
