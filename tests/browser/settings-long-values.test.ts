// A value with no break in it (a 5,000-character tag or device name) stays inside its settings row: it breaks
// or is cut there, and the row's chevron stays on the card.
import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, openMain, test } from './fixtures';

const LONG = 'x'.repeat(5000);

async function openPage(page: Page, section: string): Promise<void> {
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('settings-hub').getByTestId(section).click();
  await expect(page.getByTestId(`settings-page-${section}`)).toBeVisible();
}

async function saveInDialog(page: Page, row: string, text: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(`${row}-input`).fill(text);
  await page.getByTestId('setting-save').click();
  await expect(page.getByTestId(`${row}-input`)).toHaveCount(0);
}

// Every part of the row that draws text or a glyph lies within the row and the window (the measuring probes, hidden
// and clipped, and a press's ripple, clipped by the row, aside).
async function overflowOf(row: Locator): Promise<string[]> {
  return row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const limit = Math.min(box.right, document.documentElement.clientWidth) + 1;
    return [...element.querySelectorAll('*')]
      .filter((part) => !part.closest('[aria-hidden="true"]') && (part.textContent ?? '') !== '')
      .map((part) => ({ part, rect: part.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0 && rect.right > limit)
      .map(({ part, rect }) => `${part.tagName} ${Math.round(rect.right)} > ${Math.round(limit)}: ${(part.textContent ?? '').slice(0, 20)}`);
  });
}

for (const width of [360, 1024]) {
  test(`a 5,000-character device name and tag stay inside their rows at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openMain(page);
    await openPage(page, 'sync');
    await saveInDialog(page, 'device-name', LONG);
    const nameRow = page.getByTestId('device-name');
    await expect(nameRow).toContainText('xxxx');
    expect(await overflowOf(nameRow)).toEqual([]);
    await keepScreenshot(page, `device-name-${width}`);
    await page.getByTestId('settings-back').last().click();

    await openPage(page, 'history');
    await saveInDialog(page, 'excluded-tags', LONG);
    const tagRow = page.getByTestId('excluded-tags');
    await expect(tagRow).toContainText('xxxx');
    expect(await overflowOf(tagRow)).toEqual([]);
    await keepScreenshot(page, `excluded-tags-${width}`);
  });
}
