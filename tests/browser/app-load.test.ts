import { expect, openApp, test } from './fixtures';

test('the app loads and settles on a screen with no page error', async ({ page }) => {
  await openApp(page);
  // A fresh demo state lands on the first-run screens; the boot indicator goes away.
  await expect(page.getByTestId('boot-loading')).toHaveCount(0);
  await expect(page.getByTestId('engine-unavailable')).toHaveCount(0);
});

test('a missing asset is a 404 and a page address falls back to the app', async ({ page, request }) => {
  expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
  expect((await request.get('/assets/nothing-here.png')).status()).toBe(404);
  expect((await request.get('/%E0%A4%A')).status()).toBe(400);
  await openApp(page, '/some/deep/link');
});
