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
