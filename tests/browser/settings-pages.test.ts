// The background and About settings pages in the browser build, over the demo engine.
import type { Page } from '@playwright/test';

import { expect, openMain, test } from './fixtures';

/** From the main screen to one settings page through the Preferences tab and the hub's page row. */
async function openSettingsPage(page: Page, section: 'background' | 'about'): Promise<void> {
  // Needs the main screen with its tabs already open, so callers run openMain first. The row id
  // equals the section name, and the same name completes the page's id: 'about' clicks the about
  // row and waits for settings-page-about.
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId(section).click();
  await expect(page.getByTestId(`settings-page-${section}`)).toBeVisible();
}

/**
 * Compared twice below, once with the text the guide displays and once with what its copy button
 * puts on the clipboard, so the two cannot drift apart.
 */
const GRANT_COMMAND = 'adb -d shell pm grant com.quorlet.app android.permission.READ_LOGS';

test('background page: the ADB method walks to "Copied" with the grant command on the clipboard; a switch toggles', async ({ page }) => {
  await openMain(page);
  await openSettingsPage(page, 'background');
  await expect(page.getByTestId('background-sync')).toBeVisible();

  await page.getByTestId('background-clipboard-access').click();
  await page.getByTestId('clipboard-method-overlay-event').click();
  await page.getByTestId('clipboard-method-confirm').click();
  // The demo engine grants the overlay permission at once; the one-time ADB set-up is what remains.
  const issue = page.getByTestId('background-clipboard-access-issue');
  // The choice is saved before the remaining set-up is reported, so this waiting assertion comes
  // before the click that opens the guide from the same element.
  await expect(issue).toContainText('One-time setup needed');
  await issue.click();

  const guide = page.getByTestId('adb-guide');
  await expect(guide).toBeVisible();
  await expect(page.getByTestId('adb-grant-command-text')).toHaveText(GRANT_COMMAND);
  await page.getByTestId('adb-guide-copy-command').click();
  // The copy button's new name is the sign that the copy finished. The clipboard read that follows
  // happens once without retrying, so it has to come after this wait.
  await expect(page.getByTestId('adb-grant-command-copy')).toHaveAccessibleName('Copied');
  expect(await page.evaluate(() => window.__quorDemo?.getClipboard())).toBe(GRANT_COMMAND);

  await page.getByTestId('clipboard-sheet-close').click();
  await expect(guide).toHaveCount(0);
  // The row is the switch: one control, announced once.
  const recents = page.getByTestId('background-exclude-from-recents');
  await expect(recents).toHaveRole('switch');
  // The off state is asserted first; otherwise a switch that was already on would pass the final
  // check without the click having done anything.
  await expect(recents).not.toBeChecked();
  await page.getByTestId('background-exclude-from-recents').click();
  await expect(recents).toBeChecked();
});

test('About page: a check finds the update, the dialog downloads it with progress, and it ends installed', async ({ page }) => {
  await openMain(page);
  // Set before the page opens and the check runs, so that the check has an update to find.
  await page.evaluate(() => window.__quorDemo?.setUpdateAvailable(true));
  await openSettingsPage(page, 'about');
  await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0');

  await page.getByTestId('about-check-update').click();
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toContainText('Latest version: 1.1.0 (110)');
  await expect(dialog).toContainText('Faster history search and steadier transfers.');
  await dialog.getByText('Download (recommended)').click();

  const updateButton = page.getByTestId('about-update');
  // The percentage exists only while the download runs, so it has to be seen before the wait for
  // the final label. Any figure matches, for example "Downloading 7%".
  await expect(updateButton).toContainText(/Downloading \d+%/);
  // Installed: the download is over, nothing is reported, and the update stays on offer.
  await expect(updateButton).toContainText('Update 1.1.0 (110)');
  // An absence check passes as soon as nothing matches, so it stands after the button has returned
  // to its resting label, when a failure would already have been reported.
  await expect(page.getByText('Download failed')).toHaveCount(0);
  await expect(page.getByTestId('about-update-badge')).toContainText('Version 1.1.0 (110) available');
});

test('About page: a download that does not match its digest ends "Download failed" and the update stays on offer', async ({ page }) => {
  await openMain(page);
  await page.evaluate(() => {
    // Both flags are set before the check: the first makes an update available, the second spoils
    // its package, so the dialog still opens normally and the failure comes after the download.
    window.__quorDemo?.setUpdateAvailable(true);
    window.__quorDemo?.setUpdatePackageTampered(true);
  });
  await openSettingsPage(page, 'about');
  await page.getByTestId('about-check-update').click();
  await page.getByTestId('update-dialog').getByText('Download (recommended)').click();
  await expect(page.getByText('Download failed')).toBeVisible();
  await expect(page.getByTestId('about-update')).toContainText('Update 1.1.0 (110)');
  // Pressing the button again must bring back the same offer, which shows that the failed download
  // did not use it up.
  await page.getByTestId('about-update').click();
  await expect(page.getByTestId('update-dialog')).toContainText('Latest version: 1.1.0 (110)');
});
