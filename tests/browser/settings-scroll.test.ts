/*
 * Scrolls the background page with the mouse wheel in a phone-wide and a desktop-wide window, and
 * checks that the hub's About row carries the expected version text.
 */
import { expect, openMain, test } from './fixtures';

for (const width of [412, 1024]) {
  test(`a settings page taller than the window scrolls to its last row with the wheel at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 });
    await openMain(page);
    await page.getByTestId('main-tab-Preferences').click();
    await page.getByTestId('background').click();
    await expect(page.getByTestId('settings-page-background')).toBeVisible();
    const last = page.getByTestId('background-system-settings');
    // The last row must start outside the 700 px high window, or the wheel step would prove
    // nothing.
    await expect(last).not.toBeInViewport();
    await page.mouse.move(width / 2, 400);
    // Wheel events go to whatever lies under the pointer, hence the move into the page first.
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeInViewport({ ratio: 1 });
    // The page's title bar stays where it was.
    await expect(page.getByTestId('settings-back').last()).toBeInViewport({ ratio: 1 });
  });
}

test('the hub tells the same version as the About page', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Preferences').click();
  await expect(page.getByTestId('about')).toContainText('Version 1.0.0');
});
