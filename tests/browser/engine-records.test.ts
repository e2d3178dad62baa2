/*
 * Damages one trusted device's record in local storage, reloads, and checks that the history and
 * the devices list still show without an error. `openMain` has to come first, since it finishes
 * the setup and the edit needs a stored state with devices.
 */
import { DEMO_STATE_KEY, expect, keepScreenshot, openMain, test } from './fixtures';

// Records the stand-in keeps in the page's storage, broken by hand, as an engine of another version might give them.
test('engine records: a device whose bindings are [null] opens on the history, and the devices list shows it', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openMain(page);
  const name = await page.evaluate((key) => {
    const state = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    const device = state.devices.find((candidate: { trust?: string }) => candidate.trust === 'trusted');
    device.bindings = [null];
    window.localStorage.setItem(key, JSON.stringify(state));
    // Returned so the test can find the device in the list; `reported_name` stands in when `name`
    // is null or absent.
    return device.name ?? device.reported_name;
  }, DEMO_STATE_KEY);
  await page.reload();

  await expect(page.locator('[data-testid^="history-card-h-"]').first()).toBeVisible();
  await expect(page.getByTestId('error-boundary-fallback')).toHaveCount(0);
  await page.getByTestId('main-tab-Devices').click();
  await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  await expect(page.locator('[data-testid$="-error"]')).toHaveCount(0);
  await expect(page.getByTestId('error-boundary-fallback')).toHaveCount(0);
  await keepScreenshot(page, 'devices-with-broken-bindings');
});
