// The hub's pick-one rows open their menu however soon after the tab shows, and open again after each close.
import { expect, openMain, test } from './fixtures';

test('language menu opens when tapped at once', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Preferences').click();
  await expect(page.getByTestId('language')).toBeVisible();
  await page.getByTestId('language').click();
  await expect(page.getByTestId('language-option-de')).toBeVisible();
});

test('a menu closed with Escape or a choice opens again at once', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('appearance').click();
  await expect(page.getByTestId('appearance-option-dark')).toBeVisible();
  await page.keyboard.press('Escape');
  // Reopened while the closing fade-out still runs.
  await page.getByTestId('appearance').click();
  await expect(page.getByTestId('appearance-option-dark')).toBeVisible();
  await page.getByTestId('appearance-option-light').click();
  await page.getByTestId('language').click();
  await expect(page.getByTestId('language-option-de')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('language-option-de')).toHaveCount(0);
});

for (const width of [412, 1024]) {
  test(`at ${width} px the Theme and Language menus open at their row's value, not over its title`, async ({ page }) => {
    await page.setViewportSize({ width, height: 892 });
    await openMain(page);
    await page.getByTestId('main-tab-Preferences').click();
    for (const [row, option] of [
      ['appearance', 'appearance-option-dark'],
      ['language', 'language-option-de'],
    ]) {
      const rowBox = (await page.getByTestId(row).boundingBox())!;
      const anchor = (await page.getByTestId(`${row}-menu-anchor`).boundingBox())!;
      // The anchor is the value: in the row's end half.
      expect(anchor.x).toBeGreaterThan(rowBox.x + rowBox.width / 2);
      await page.getByTestId(row).click();
      const entry = page.getByTestId(option);
      await expect(entry).toBeVisible();
      await expect
        .poll(async () => {
          const box = (await entry.boundingBox())!;
          // Dropped from the value: starting at its start, or, where the window ends first, ending at its end.
          return Math.abs(box.x - anchor.x) < 2 || Math.abs(box.x + box.width - (anchor.x + anchor.width)) < 2;
        })
        .toBe(true);
      await page.keyboard.press('Escape');
      await expect(entry).toHaveCount(0);
    }
  });
}
