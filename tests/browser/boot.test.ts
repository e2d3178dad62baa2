import { expect, openApp, openMain, test } from './fixtures';

test('a fresh start boots on the demo engine into the first-run screens', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('boot-loading')).toHaveCount(0);
  await expect(page.getByTestId('engine-unavailable')).toHaveCount(0);
  expect(await page.evaluate(() => window.__quorDemo?.startupMarks().map((mark) => mark.phase))).not.toEqual([]);
});

test('with the setup done the app opens on the main screen', async ({ page }) => {
  await openMain(page);
  await expect(page.getByTestId('app-root')).toBeVisible();
});
