/*
 * Leads a fresh start through the introduction, pairing by code, approval, capabilities and
 * consent to the main screen, once per theme, with a picture at each stage. A second, shorter test
 * puts pairing off and changes a system permission while the app is away. The stages open one
 * another, so a check that fails early stops the whole walk.
 */
import { expect, keepScreenshot, openApp, test, useThemeMode, type ThemeModeChoice } from './fixtures';

for (const mode of ['light', 'dark'] as ThemeModeChoice[]) {
  test(`onboarding (${mode}): a fresh start pairs by code, checks the cat and groups, approves and reaches the main screen`, async ({ page }) => {
    await useThemeMode(page, mode);
    await openApp(page, '/?demo=fresh');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await keepScreenshot(page, `${mode}-01-intro-welcome`);
    await page.getByTestId('onboarding-next').click();
    // A page still off to the side already counts as visible to Playwright; a ratio of 1 waits
    // until the text is wholly inside the viewport.
    await expect(page.getByText('Flow across devices')).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, `${mode}-02-intro-sync`);
    await page.getByTestId('onboarding-next').click();
    await expect(page.getByText('Share & background sync')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('onboarding-start-config')).toBeVisible();
    await expect(page.getByTestId('onboarding-skip')).toBeEnabled();
    await keepScreenshot(page, `${mode}-03-intro-system`);

    await page.getByTestId('onboarding-start-config').click();
    await expect(page.getByText('Connect another device')).toBeVisible();
    await keepScreenshot(page, `${mode}-04-pair`);

    await page.getByTestId('onboarding-pair-code').click();
    await expect(page.getByTestId('onboarding-code-connect')).toBeDisabled();
    // The whole code goes into the first box. The space is dropped and the digits spread over
    // boxes 0 to 5 as 4, 8, 2, 9, 1, 3, so the last box holding 3 shows that all arrived.
    await page.getByTestId('onboarding-otp-0').fill('482 913');
    await expect(page.getByTestId('onboarding-otp-5')).toHaveValue('3');
    await keepScreenshot(page, `${mode}-05-pair-code`);
    await page.getByTestId('onboarding-code-connect').click();
    // This state passes by itself once the other side answers, so it is checked before the
    // approval.
    await expect(page.getByText('Connecting…')).toBeVisible();
    await keepScreenshot(page, `${mode}-06-handshake`);

    await expect(page.getByTestId('onboarding-approve')).toBeVisible();
    await expect(page.getByTestId('fingerprint-cat-svg')).toBeVisible();
    await expect(page.getByTestId('onboarding-approve-fingerprint')).toBeVisible();
    await page.getByTestId('onboarding-approve-fingerprint-group-0').click();
    await keepScreenshot(page, `${mode}-07-approve`);
    await page.getByTestId('onboarding-approve').click();

    await expect(page.getByText(/^Connected to /)).toBeVisible();
    await keepScreenshot(page, `${mode}-08-paired`);
    await page.getByTestId('onboarding-pair-next').click();

    await expect(page.getByTestId('onboarding-cap-android-battery')).toHaveText('Set up');
    // The click changes the label from `Set up` to `Enabled`; the notification row reads `Allowed`
    // without a click.
    await page.getByTestId('onboarding-cap-android-battery').click();
    await expect(page.getByTestId('onboarding-cap-android-battery')).toHaveText('Enabled');
    await expect(page.getByTestId('onboarding-cap-android-notify')).toHaveText('Allowed');
    await keepScreenshot(page, `${mode}-09-capabilities`);
    await page.getByTestId('onboarding-caps-done').click();

    await expect(page.getByText("You're all set")).toBeVisible();
    await expect(page.getByTestId('onboarding-ready-device')).toHaveText('Connected');
    await keepScreenshot(page, `${mode}-10-ready`);
    await page.getByTestId('onboarding-finish').click();

    await expect(page.getByText('Help improve Quor')).toBeVisible();
    await keepScreenshot(page, `${mode}-11-consent`);
    await page.getByTestId('onboarding-telemetry-decline').click();

    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    // The loading view must be gone as well, so the main screen isn't looked for behind it.
    await expect(page.getByTestId('boot-loading')).toHaveCount(0);
    await expect(page.locator('[data-testid="home-compact"], [data-testid="home-expanded"]').first()).toBeVisible();
    await keepScreenshot(page, `${mode}-12-main`);
  });
}

test('onboarding: a settings change made outside the app shows on the return to it', async ({ page }) => {
  await openApp(page, '/?demo=fresh');
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-start-config').click();
  // Putting pairing off leads straight to the capabilities, with no code or approval.
  await page.getByTestId('onboarding-pair-later').click();
  await expect(page.getByTestId('onboarding-cap-android-notify')).toHaveText('Allowed');
  await page.evaluate(() => window.__quorDemo?.setSystemPermissions({ notifications: false }));
  // The permission is changed first and the return signalled second, as a user would come back
  // from the system settings.
  await page.evaluate(() => window.__quorDemo?.returnToApp());
  // A string given to `toHaveText` must match the whole text, so the old label `Allowed` doesn't
  // pass for `Allow`.
  await expect(page.getByTestId('onboarding-cap-android-notify')).toHaveText('Allow');
  await page.getByTestId('onboarding-caps-done').click();
  // The choice to pair later is carried through to the closing page.
  await expect(page.getByTestId('onboarding-ready-device')).toHaveText('Pair later');
});
