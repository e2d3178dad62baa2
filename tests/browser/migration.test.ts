/*
 * Takes the import of legacy data through its routes: at a fresh start, behind a passphrase, from
 * the storage page, skipped, and cut short by a reload. Where a test starts on the setup screen,
 * the query string picks the demo's scenario. The checks follow the screen's own sequence of
 * start, progress, verification, result and entry into the history, so their order matters: the
 * middle phases pass by themselves and can't be looked at later.
 */
import { expect, keepScreenshot, openApp, openMain, test, useThemeMode, type ThemeModeChoice } from './fixtures';

for (const mode of ['light', 'dark'] as ThemeModeChoice[]) {
  test(`migration (${mode}): legacy data on a fresh start is imported with progress and opens the main screen`, async ({ page }) => {
    // The theme is chosen before the app opens, so that the first picture already shows it.
    await useThemeMode(page, mode);
    await openApp(page, '/?demo=legacy');
    await expect(page.getByTestId('migration-setup-screen')).toBeVisible();
    await expect(page.getByTestId('setup-welcome-title')).toHaveText('Previous history found');
    await keepScreenshot(page, `${mode}-01-detected`);
    await page.getByTestId('setup-start-migration').click();
    // The counter is moving, so any count out of 120 is accepted; waiting for one exact number
    // could miss it.
    await expect(page.getByTestId('setup-progress-counter')).toHaveText(/^\d+ \/ 120$/);
    await keepScreenshot(page, `${mode}-02-importing`);
    await expect(page.getByText('Verifying import').first()).toBeVisible();
    await keepScreenshot(page, `${mode}-03-verifying`);
    await expect(page.getByTestId('setup-result-title')).toHaveText('Migration complete');
    // Nothing was imported before this run, so all 120 records count as new.
    await expect(page.getByTestId('setup-metric-newCount')).toContainText('120');
    await keepScreenshot(page, `${mode}-04-done`);
    await page.getByTestId('setup-enter-history').click();
    await expect(page.getByTestId('migration-setup-screen')).toHaveCount(0);
    // Either layout of the main screen will do; `first()` keeps the locator to a single element.
    await expect(page.locator('[data-testid="home-compact"], [data-testid="home-expanded"]').first()).toBeVisible();
    await keepScreenshot(page, `${mode}-05-main`);
  });
}

test('migration: a desktop backup asks for its passphrase, refuses a wrong one, and a partial run can be retried', async ({ page }) => {
  await openApp(page, '/?demo=legacy&legacy=v1&outcome=partial');
  await expect(page.getByTestId('setup-welcome-title')).toHaveText('Legacy data found');
  await page.getByTestId('setup-start-migration').click();
  await expect(page.getByText('Enter the v1 encryption passphrase').first()).toBeVisible();
  // The button stays disabled while the field is empty; the click further down waits for it to be
  // enabled by the typed text.
  await expect(page.getByTestId('setup-submit-passphrase')).toBeDisabled();
  await page.getByTestId('setup-passphrase-input').fill('not it');
  await page.getByTestId('setup-submit-passphrase').click();
  await expect(page.getByTestId('setup-auth-error')).toHaveText('Could not unlock the v1 credentials. Enter the passphrase again.');
  await keepScreenshot(page, 'v1-01-auth-error');
  // `fill` replaces what the field holds, so the refused passphrase needs no clearing first.
  await page.getByTestId('setup-passphrase-input').fill('demo-passphrase');
  await page.getByTestId('setup-submit-passphrase').click();
  await expect(page.getByTestId('setup-result-title')).toHaveText('Some records could not be imported');
  await expect(page.getByTestId('setup-metric-failedCount')).toContainText('3');
  await keepScreenshot(page, 'v1-02-partial');
  // The retry goes on to the result without asking for the passphrase again.
  await page.getByTestId('setup-retry-partial').click();
  await expect(page.getByTestId('setup-result-title')).toHaveText('Migration complete');
  await keepScreenshot(page, 'v1-03-done');
  await page.getByTestId('setup-enter-history').click();
  await expect(page.getByTestId('migration-setup-screen')).toHaveCount(0);
});

test('migration: skipping asks first, and the app then opens on the main screen', async ({ page }) => {
  await openApp(page, '/?demo=legacy');
  await page.getByTestId('setup-skip-migration').click();
  await expect(page.getByText('Skip the v1 migration?')).toBeVisible();
  await keepScreenshot(page, 'skip-dialog');
  // `last()` picks the latest match in the document, should the same words stand more than once on
  // the page.
  await page.getByText('Skip and open history').last().click();
  await expect(page.getByTestId('migration-setup-screen')).toHaveCount(0);
  await expect(page.locator('[data-testid="home-compact"], [data-testid="home-expanded"]').first()).toBeVisible();
});

test('migration later: from the storage page, a picked backup folder is imported and the main screens come back', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('storage').click();
  await page.getByTestId('storage-migrate-v1').click();
  await expect(page.getByTestId('migration-setup-screen')).toBeVisible();
  // Reached from the settings, the skip button offers a way back, where a fresh start would offer
  // to open the history.
  await expect(page.getByTestId('setup-skip-migration')).toHaveText('Skip and go back');
  await keepScreenshot(page, 'later-01-choose');
  await page.getByTestId('setup-choose-custom-folder').click();
  // The title shows that the picked folder was recognised; the migration is started only after
  // that.
  await expect(page.getByTestId('setup-welcome-title')).toHaveText('Legacy data found');
  await page.getByTestId('setup-start-migration').click();
  await expect(page.getByTestId('setup-result-title')).toHaveText('Migration complete');
  await keepScreenshot(page, 'later-02-done');
  await page.getByTestId('setup-enter-history').click();
  await expect(page.getByTestId('migration-setup-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-Preferences')).toBeVisible();
  await expect(page.locator('[data-testid="home-compact"], [data-testid="home-expanded"]').first()).toBeVisible();
});

test('migration later: skipping goes straight back to the main screens', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('storage').click();
  await page.getByTestId('storage-migrate-v1').click();
  // No confirmation comes here, unlike the skip at a fresh start: this one click leaves the setup
  // screen.
  await page.getByTestId('setup-skip-migration').click();
  await expect(page.getByTestId('migration-setup-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-Preferences')).toBeVisible();
});

test('migration: a page reloaded at 30 / 120 and started again imports each record once', async ({ page }) => {
  await openApp(page, '/?demo=legacy');
  await page.getByTestId('setup-start-migration').click();
  // Watched on every frame, so the reload comes as the counter reads 30 / 120, not a tick or two later.
  await page.waitForFunction(() => document.querySelector('[data-testid="setup-progress-counter"]')?.textContent === '30 / 120', undefined, { polling: 'raf' });
  // The reload drops the script's memory but keeps local storage and the address with its query,
  // so the setup screen comes up again while the stored entries remain.
  await page.reload();
  await expect(page.getByTestId('migration-setup-screen')).toBeVisible();
  await page.getByTestId('setup-start-migration').click();
  await expect(page.getByTestId('setup-result-title')).toHaveText('Migration complete');
  // The records in before the reload are counted as skipped, not imported a second time.
  const skipped = Number((await page.getByTestId('setup-metric-skippedCount').innerText()).match(/\d+/)?.[0]);
  // A metric without digits gives NaN, which fails both checks below rather than passing as zero.
  const imported = Number((await page.getByTestId('setup-metric-newCount').innerText()).match(/\d+/)?.[0]);
  // At least 30, not exactly, because more records can go in between the reading of the counter
  // and the reload. With 34 in by then, 34 are skipped and 86 imported, and the sum is still 120.
  expect(skipped).toBeGreaterThanOrEqual(30);
  expect(skipped + imported).toBe(120);
  await keepScreenshot(page, 'reloaded-done');
  await page.getByTestId('setup-enter-history').click();
  await expect(page.locator('[data-testid="home-compact"], [data-testid="home-expanded"]').first()).toBeVisible();
  // Each migrated record that became an entry is listed once.
  const migrated = await page.evaluate(() => {
    const state = JSON.parse(window.localStorage.getItem('quor.demo-engine.state') ?? '{}') as { entries?: { item?: { origin?: { kind?: string } }; text?: string }[] };
    // Entries made by the migration are told apart by their origin, which leaves out any others in
    // the state.
    return (state.entries ?? []).filter((entry) => entry.item?.origin?.kind === 'migration').map((entry) => entry.text ?? '');
  });
  // Copies are found by text, so this relies on the migrated records having different texts: ten
  // entries with one text repeated would give a set of nine.
  expect(new Set(migrated).size).toBe(migrated.length);
});
