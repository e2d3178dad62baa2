/*
 * Drives the settings hub and its pages against the demo engine: rendering, saved values, cloud
 * sign-in and out, the relay switch and recovery from a missing settings document. Tests usually
 * start with openPreferences, which ends on the hub, then go into a page with openPage and return
 * with goBack, each waiting for its destination so the next step can click at once. Browser
 * dialogs are collected in arrays by handlers registered before the action that raises them. A
 * handler must also accept or dismiss each dialog, because Playwright leaves the page blocked on
 * an unanswered one.
 */
import type { Page } from '@playwright/test';

import { expect, openMain, test, whenDemoStarts } from './fixtures';

/** Opens the Preferences tab of the main screen: the settings hub. */
async function openPreferences(page: Page): Promise<void> {
  await openMain(page);
  // count() does not wait, so the next line first waits for either the tab or the placeholder.
  // Only then does a count of zero mean that the tab is absent, and the test is skipped instead of
  // failing.
  const tab = page.getByTestId('main-tab-Preferences');
  await expect(tab.or(page.getByTestId('main-placeholder')).first()).toBeVisible();
  test.skip((await tab.count()) === 0, 'the tabbed main screen with its Preferences tab has not landed yet');
  await tab.first().click();
  await expect(page.getByTestId('settings-hub')).toBeVisible();
}

async function openPage(page: Page, section: string): Promise<void> {
  // Looked up inside the hub, so an element elsewhere on the screen with the same id cannot be
  // clicked. The hub must therefore be showing when this is called.
  await page.getByTestId('settings-hub').getByTestId(section).click();
  await expect(page.getByTestId(`settings-page-${section}`)).toBeVisible();
}

async function goBack(page: Page): Promise<void> {
  // More than one back control can match, and the last in document order is the one pressed.
  await page.getByTestId('settings-back').last().click();
  await expect(page.getByTestId('settings-hub')).toBeVisible();
}

// The row is the switch for the screen reader, the one control holding the checked state; the track inside is drawn only.
const isChecked = (page: Page, testID: string) => page.getByTestId(testID).first().isChecked();

test('every settings page renders from the demo engine', async ({ page }) => {
  await openPreferences(page);
  // Pairs of a hub row and one row expected on the page it opens, for example 'sync' with
  // 'device-name'.
  const pages: [string, string][] = [
    ['sync', 'device-name'],
    ['history', 'history-cleanup'],
    ['storage', 'app-storage-limit'],
    ['network', 'relay-enabled'],
    ['clipboard', 'clipboard-observe'],
    ['diagnostics', 'diagnostics-capture'],
    ['developer', 'developer-smoothness-refresh'],
    ['privacy', 'privacy-telemetry'],
  ];
  for (const [section, row] of pages) {
    await openPage(page, section);
    await expect(page.getByTestId(row).first()).toBeVisible();
    // Looks for raw translation keys: a text starting with one of these prefixes and a colon, such
    // as "settings:title", was displayed without being translated.
    await expect(page.getByText(/^(settings|settingsStorage|settingsAbout|common):/)).toHaveCount(0);
    await goBack(page);
  }
});

test('a sync switch round-trips through the engine and survives a reload', async ({ page }) => {
  await openPreferences(page);
  await openPage(page, 'sync');
  // The starting state is read, not assumed. Both later polls compare with this one value, so the
  // second shows that the toggled state, not the original, came back after the reload.
  const before = await isChecked(page, 'sync-on_restore');
  await page.getByTestId('sync-on_restore').first().click();
  await expect.poll(() => isChecked(page, 'sync-on_restore')).not.toBe(before);
  await page.reload();
  await page.getByTestId('main-tab-Preferences').first().click();
  await openPage(page, 'sync');
  await expect.poll(() => isChecked(page, 'sync-on_restore')).not.toBe(before);
});

test('the field dialog saves a device name', async ({ page }) => {
  await openPreferences(page);
  await openPage(page, 'sync');
  await page.getByTestId('device-name').click();
  const input = page.getByTestId('device-name-input');
  await expect(input).toBeFocused();
  await input.fill('  Travel phone  ');
  await page.getByTestId('setting-save').click();
  await expect(input).toHaveCount(0);
  await expect(page.getByTestId('device-name')).toContainText('Travel phone');
  await goBack(page);
  // The hub row repeats the saved name, so the change has to reach the hub as well as the page it
  // was made on.
  await expect(page.getByTestId('settings-hub').getByTestId('sync')).toContainText('Travel phone');
});

test('sign in through the demo callback, see the account and its relay usage, sign out', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openPreferences(page);
  await page.getByTestId('cloud-sign-in').click();
  await expect(page.getByTestId('cloud-account')).toContainText('demo.user@example.com');
  // Other dialogs may be in the list too, so one message with the right beginning is enough.
  expect(dialogs.some((text) => text.startsWith('Signed in'))).toBe(true);
  await page.getByTestId('cloud-account').click();
  await expect(page.getByTestId('settings-page-account')).toBeVisible();
  await expect(page.getByTestId('cloud-account-email')).toContainText('demo.user@example.com');
  await expect(page.getByTestId('relay-usage-pct')).toBeVisible();
  await expect(page.getByTestId('relay-quota-refresh')).toBeVisible();
  await page.getByTestId('cloud-sign-out').click();
  // The exact match keeps a longer text in the dialog that merely contains these words from being
  // matched.
  await page.getByTestId('cloud-sign-out-dialog').getByText('Sign out', { exact: true }).click();
  await expect(page.getByTestId('settings-hub')).toBeVisible();
  await expect(page.getByTestId('cloud-sign-in')).toBeVisible();
});

test('a sign-in refused on the cloud page ends with the failure alert', async ({ page }) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    // Dismissing the confirm is how this test refuses the sign-in. Other dialogs are recorded, so
    // the later comparison with a one-element list also fails on a second alert.
    if (dialog.type() === 'confirm') void dialog.dismiss();
    else {
      alerts.push(dialog.message());
      void dialog.accept();
    }
  });
  await openPreferences(page);
  await page.getByTestId('cloud-sign-in').click();
  // The browser's own reason (access_denied) goes to the log only.
  await expect.poll(() => alerts).toEqual(['Sign-in failed\n\nThe cloud sign-in was cancelled or failed.']);
  await expect(page.getByTestId('cloud-sign-in')).toContainText('Sign In');
});

test('the relay switch with a custom URL writes enabled without a cloud call', async ({ page }) => {
  const dialogs: string[] = [];
  // Any dialog is recorded and dismissed; the list must still be empty at the end, since a custom
  // relay needs no sign-in.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openPreferences(page);
  await openPage(page, 'network');
  await page.getByTestId('relay-url').click();
  await page.getByTestId('relay-url-input').fill('https://relay.example.com');
  await page.getByTestId('setting-save').click();
  await expect(page.getByTestId('relay-access-key')).toBeVisible();
  // Saving the address alone must leave the relay off. The switch click that follows is what turns
  // it on.
  expect(await isChecked(page, 'relay-enabled')).toBe(false);
  await page.getByTestId('relay-enabled').first().click();
  await expect.poll(() => isChecked(page, 'relay-enabled')).toBe(true);
  expect(dialogs).toEqual([]);
  await goBack(page);
  await expect(page.getByTestId('cloud-sign-in')).toBeVisible();
});

test('a sign-in left waiting in the browser offers Cancel, and ends by itself after a return to the app', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openPreferences(page);
  const row = page.getByTestId('cloud-sign-in');
  // Requested before each of the two attempts that have to stay waiting. The last attempt goes
  // without it and completes.
  await page.evaluate(() => window.__quorCloudStayOpen?.());
  await row.click();
  await expect(row).toContainText('Waiting for browser sign-in…');
  await expect(row).toContainText('Cancel');
  // While waiting, the same row acts as the cancel control, so this second click ends the attempt.
  await row.click();
  await expect(row).toContainText('Sign In');
  await expect(row).not.toContainText('Cancel');

  await page.evaluate(() => window.__quorCloudStayOpen?.());
  await row.click();
  await expect(row).toContainText('Waiting for browser sign-in…');
  await page.evaluate(() => window.__quorDemo?.returnToApp());
  // Nothing is clicked here: the attempt has to end by itself after the return, so the wait is
  // longer than for a direct reaction.
  await expect(row).toContainText('Sign In', { timeout: 10_000 });
  expect(dialogs).toEqual([]);

  // The row still signs in afterwards.
  await row.click();
  await expect(page.getByTestId('cloud-account')).toContainText('demo.user@example.com');
  expect(dialogs.some((text) => text.startsWith('Signed in'))).toBe(true);
});

test('the clipboard page\'s "Open system settings" raises no page error and stays usable', async ({ page }) => {
  await openPreferences(page);
  await openPage(page, 'clipboard');
  const row = page.getByTestId('clipboard-system-settings');
  await expect(row).toHaveText(/Open system settings/);
  await row.click();
  // The row is worked by keyboard as well as by pointer, and repeatedly, to show that it stays
  // usable.
  await row.press('Enter');
  await row.click();
  await expect(row).toBeVisible();
  await goBack(page);
});

test('a start whose snapshot has no settings document: the pages say so and Retry brings them', async ({ page }) => {
  await openMain(page);
  // The next launch's engine answers its first snapshot without the document.
  await whenDemoStarts(page, (controls) => controls.reshapeNext('initializeEngine', (snapshot) => ({ ...snapshot, settings: null })));
  page.on('dialog', (dialog) => void dialog.dismiss());
  // This reload is the launch that receives the altered snapshot.
  await page.reload();
  await expect(page.getByTestId('boot-loading')).toHaveCount(0);
  await page.getByTestId('main-tab-Preferences').click();
  await openPage(page, 'sync');
  const status = page.getByTestId('settings-page-sync').getByTestId('engine-status');
  await expect(status).toContainText('Engine settings could not be loaded.');
  await expect(status).toContainText('The operation could not be completed.');
  await expect(page.getByText('Loading Engine settings…')).toHaveCount(0);
  // The status element is itself the retry control.
  await status.click();
  await expect(page.getByTestId('device-name')).toBeVisible();
  await expect(page.getByTestId('engine-status')).toHaveCount(0);
  await goBack(page);
  // A second page is opened without another retry, which shows that the document was recovered for
  // the settings as a whole.
  await openPage(page, 'history');
  await expect(page.getByTestId('history-cleanup')).toBeVisible();
});
