import { expect, keepScreenshot, openMain, test } from './fixtures';

// The camera is allowed; the browser build's camera view decodes nothing by itself, so the demo engine hands the
// scanner the texts its camera would have read (`__quorScanQr`), through the scanner's own read path.
test.use({ permissions: ['camera'] });

const showToCamera = (page: import('@playwright/test').Page, text: string) =>
  page.evaluate((scanned) => window.__quorScanQr?.(scanned) ?? false, text);

test('Devices: an invalid scanned text keeps the sheet open and says so; the next text scanned pairs', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  await page.getByTestId('devices-scan').click();
  await expect(page.getByTestId('devices-scan-sheet')).toBeVisible();
  await expect(page.getByTestId('pairing-scanner-camera')).toBeVisible();

  expect(await showToCamera(page, 'https://example.com/not-a-pairing-code')).toBe(true);
  await expect(page.getByTestId('devices-scan-error')).toHaveText('Enter or scan a valid pairing code or ticket.');
  await expect(page.getByTestId('devices-scan-sheet')).toBeVisible();
  await keepScreenshot(page, 'scan-invalid');

  expect(await showToCamera(page, '482 913')).toBe(true);
  await expect(page.getByTestId('devices-scan-sheet')).toHaveCount(0);
  await expect(page.getByTestId('devices-approve-confirm')).toBeEnabled();
  await page.getByTestId('devices-approve-confirm').click();
  await expect(page.getByRole('heading', { name: /^Connected to / })).toBeVisible();
  await page.getByTestId('devices-approve-done').click();
  await expect(page.getByTestId('devices-overview-title')).toHaveText('Ready to sync');
});
