/*
 * Launches the app in a browser and checks what comes up: the first-run screens, the main screen,
 * or a failed setup check with a retry. A test that needs a special launch prepares it first, in
 * local storage or through the demo controls, and then reloads. An unexpected page or console
 * error also fails a test, through the automatic fixture behind `test`.
 */
import { expect, keepScreenshot, openApp, openMain, test, whenDemoStarts } from './fixtures';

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

const STATE_KEY = 'quor.demo-engine.state';

test('a stored state with an entry it cannot read still boots, and keeps the stored text aside', async ({ page }) => {
  await openApp(page);
  // Valid JSON on purpose: it parses, and the null in `entries` is what cannot be read.
  const damaged = '{"version":1,"selfId":"x","settings":{},"devices":[],"order":[],"entries":[null]}';
  await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [STATE_KEY, damaged]);
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeAttached();
  await expect(page.getByTestId('boot-loading')).toHaveCount(0);
  await expect(page.getByTestId('engine-unavailable')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  expect(await page.evaluate((key) => window.localStorage.getItem(`${key}.unreadable`), STATE_KEY)).toBe(damaged);
});

test('a setup check that fails at launch shows its failure with a retry, then the history', async ({ page }) => {
  await openMain(page);
  // The next launch's setup check fails once.
  await whenDemoStarts(page, (controls) => controls.failNext('openSetupFlow', 'timeout'));
  // The init script registered above runs on every page load, so each reload arms the failure
  // again. The retry below stays on the same page and can therefore succeed.
  await page.reload();
  await expect(page.getByTestId('setup-check-failed')).toBeVisible();
  await expect(page.getByText('The app could not check whether this device is set up.')).toBeVisible();
  await expect(page.getByTestId('setup-check-failure')).toHaveText('The connection timed out.');
  await expect(page.getByText('Migration could not finish')).toHaveCount(0);
  await keepScreenshot(page, 'setup-check-failed');
  await page.getByTestId('setup-check-retry').click();
  await expect(page.getByTestId('setup-check-failed')).toHaveCount(0);
  await expect(page.getByTestId('history-grid')).toBeVisible();
});
