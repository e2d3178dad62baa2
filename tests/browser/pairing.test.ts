/*
 * Walks through pairing from each side: entering a peer's code, answering a device that asks by
 * itself, and showing this device's own code for another to use. The demo engine plays the other
 * device through window.__quorDemo, and the three paths meet at the same approve button. The first
 * two tests press it and expect the connected heading; the last stops once the joining device is
 * named in the sheet.
 */
import { expect, keepScreenshot, openMain, test } from './fixtures';

test('pairs with a simulated peer by code: compare the fingerprint, approve, see it trusted', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  await page.getByTestId('devices-join').click();
  await page.getByTestId('devices-join-input').fill('482913');
  await expect(page.getByTestId('devices-join-submit')).toBeEnabled();
  await page.getByTestId('devices-join-submit').click();
  await expect(page.getByTestId('devices-pairing-status')).toBeVisible();

  await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Verify fingerprint' })).toBeVisible();
  await keepScreenshot(page, 'pairing-verify');
  // The demo engine keeps its devices as JSON in localStorage, and the new peer is found there by
  // its pending trust. The lookup therefore has to come before the approve click, which ends that
  // state. The id then serves to find the same device's row in the list afterwards.
  const peerId = await page.evaluate(() => {
    const state = JSON.parse(window.localStorage.getItem('quor.demo-engine.state') ?? '{}') as { devices?: { id: string; trust: string }[] };
    return state.devices?.find((device) => device.trust === 'pending')?.id ?? null;
  });
  await page.getByTestId('devices-approve-confirm').click();
  await expect(page.getByRole('heading', { name: /^Connected to / })).toBeVisible();
  await page.getByTestId('devices-approve-done').click();

  if (peerId) await expect(page.getByTestId(`device-${peerId}`)).toBeVisible();
  await expect(page.getByTestId('devices-overview-title')).toHaveText('Ready to sync');
});

test('a device that asks for approval is prompted over the history and approved there', async ({ page }) => {
  await openMain(page);
  await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
  await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
  await expect(page.getByText('Guest Laptop')).toBeVisible();
  await keepScreenshot(page, 'approval-sheet');
  await page.getByTestId('devices-approve-confirm').click();
  await expect(page.getByRole('heading', { name: 'Connected to Guest Laptop' })).toBeVisible();
});

test("this device's code is shown with its countdown, and a device that used it is verified in the modal", async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  await page.getByTestId('devices-join').click();
  await page.getByTestId('devices-pairing-tab-show').click();
  // The code is shown as two groups of three digits, such as "482 913", while the entry field
  // above is filled with the six digits unspaced.
  await expect(page.getByTestId('devices-my-code-value')).toHaveText(/^\d{3} \d{3}$/);
  await expect(page.getByText(/^Expires in \d\d:\d\d$/)).toBeVisible();
  await keepScreenshot(page, 'pairing-show');
  await page.evaluate(() => window.__quorDemo?.joinWithOwnPairingCode({ name: 'Desk PC' }));
  await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
  // Looking inside the sheet's panel keeps a "Desk PC" elsewhere on the page from satisfying the
  // check.
  await expect(page.getByTestId('app-bottom-sheet-panel').getByText('Desk PC')).toBeVisible();
});
