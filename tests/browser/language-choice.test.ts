/*
 * Checks that a language chosen in the settings governs the page's lang attribute, its texts and
 * its number and time formats, while the browser itself stays on American English. Both tests
 * choose German through the settings screen first. One then reloads with a watcher in place for
 * English text and goes back to the device language; the other follows a count and a time across
 * several screens.
 */
import type { Page } from '@playwright/test';

import { expect, openMain, test } from './fixtures';

// The device speaks American English; the user picks another language in the settings.
test.use({ locale: 'en-US', viewport: { width: 412, height: 892 } });

async function chooseLanguage(page: Page, value: string) {
  await page.getByTestId('main-tab-Preferences').click();
  // The settings screen must be showing before the language row is pressed.
  await expect(page.getByTestId('sync')).toBeVisible();
  await page.getByTestId('language').click();
  await page.getByTestId(`language-option-${value}`).click();
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test('a chosen language sets the page language and lasts across a reload, with no English shown first', async ({ page }) => {
  await openMain(page);
  // Only the language part of the device locale is used, so "en-US" gives "en".
  expect(await pageLanguage(page)).toBe('en');
  await chooseLanguage(page, 'de');
  await expect(page.getByTestId('main-tab-bar').getByText('Einstellungen', { exact: true })).toBeVisible();
  expect(await pageLanguage(page)).toBe('de');

  // From the next load on, note whether the English tab names ever reach the page.
  await page.addInitScript(() => {
    const englishNames = ['Clipboard', 'Devices', 'Settings'];
    const seen: string[] = [];
    // The script runs anew in each document, so the list starts empty at the reload and can be
    // read from the window afterwards.
    (window as unknown as { englishSeen: string[] }).englishSeen = seen;
    // The observer watches the document because this runs before the page's own scripts, when
    // there may be no body yet.
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      // Whole lines are compared, so a longer sentence containing "Devices" does not count, and
      // each name is noted once.
      for (const name of englishNames) if (text.split('\n').includes(name) && !seen.includes(name)) seen.push(name);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Zwischenablage' })).toBeVisible();
  expect(await pageLanguage(page)).toBe('de');
  // By now the German heading is up, so the list covers everything the watcher saw on the way
  // there.
  expect(await page.evaluate(() => (window as unknown as { englishSeen: string[] }).englishSeen)).toEqual([]);

  // Back to the device language, which also lasts.
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('language').click();
  await page.getByTestId('language-option-system').click();
  await expect(page.getByTestId('main-tab-bar').getByText('Settings', { exact: true })).toBeVisible();
  expect(await pageLanguage(page)).toBe('en');
  // Without this second reload, a choice that was undone only in memory would go unnoticed.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Clipboard' })).toBeVisible();
  expect(await pageLanguage(page)).toBe('en');
});

test('counts, dates and times follow the app language, not the device locale', async ({ page }) => {
  await openMain(page);
  await chooseLanguage(page, 'de');

  // One count format on the History page's choice and on the hub's summary of it.
  await page.getByTestId('history').click();
  await page.getByTestId('history-max-items').click();
  // German groups thousands with a dot, where the device's locale would write 10,000.
  await expect(page.getByTestId('history-max-items-option-10000')).toHaveText(/10\.000 Einträge/);
  await page.getByTestId('history-max-items-option-5000').click();
  await expect(page.getByTestId('history-max-items')).toContainText('5.000 Einträge');
  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('history')).toContainText('5.000');
  // Shuts out the plain number as well, in case the summary showed it beside the formatted one.
  await expect(page.getByTestId('history')).not.toContainText('5000');

  // The detail page's time in German order and separators on an American device.
  await page.getByTestId('main-tab-Clipboard').click();
  await page.locator('[data-testid^="history-card-body-file-"]').first().click();
  await expect(page.getByTestId('detail-page')).toBeVisible();
  // The pattern wants dots between day, month and year and must end after the seconds, so slashes
  // or a trailing AM or PM fail.
  await expect(page.getByTestId('detail-info-time')).toHaveText(/^\d{1,2}\.\d{1,2}\.\d{4}, \d{2}:\d{2}:\d{2}$/);
});
