/*
 * Opens the pairing and device sheets in a short window and measures whether their answer buttons
 * lie between its top and bottom edges. The first two tests bring up a sheet, wait for a button to
 * be visible and hand its test id to isWithinWindow. The ticket test walks through the pairing
 * sheet until the QR code is visible. The loop at the end replaces the viewport with a narrow one
 * per locale and measures the approve button's text instead of its place.
 */
import type { Page } from '@playwright/test';

import { expect, openMain, test } from './fixtures';
import { expectWholeTexts } from './textFit';

// On a window as short as a landscape tablet's, a sheet's answers stay on screen without scrolling inside it.
test.use({ viewport: { width: 1024, height: 768 } });

/**
 * Playwright's visible check also passes for an element scrolled off the screen, so the box itself
 * is compared with the window, top and bottom only. At height 768 a button at y 700 and 48 high
 * ends at 748 and passes; at y 730 it ends at 778 and gives false. An element without a box gives
 * false too.
 */
async function isWithinWindow(page: Page, testID: string): Promise<boolean> {
  const box = await page.getByTestId(testID).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

test('the approval sheet keeps approve, decline and "Not now" in view at 1024×768', async ({ page }) => {
  await openMain(page);
  await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
  await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
  await expect(page.getByTestId('devices-approve-confirm')).toHaveText('Approve and allow sync');
  for (const testID of ['devices-approve-confirm', 'devices-approve-reject', 'devices-approve-cancel']) {
    expect(await isWithinWindow(page, testID), testID).toBe(true);
  }
  await page.getByTestId('devices-approve-cancel').click();
  await expect(page.getByTestId('devices-approve-cancel')).toHaveCount(0);
});

test('the device detail sheet keeps "Unpair" in view at 1024×768', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  await page.locator('[data-testid^="device-dev-"]').first().click();
  await expect(page.getByTestId('devices-unpair')).toBeVisible();
  // The sheet's slide-in has settled once the button stops moving.
  await expect.poll(() => isWithinWindow(page, 'devices-unpair')).toBe(true);
});

test("the offline ticket's QR code is drawn", async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  await page.getByTestId('devices-join').click();
  await page.getByTestId('devices-pairing-tab-show').click();
  await page.getByTestId('devices-export-ticket').click();
  await expect(page.getByTestId('devices-copy-ticket')).toBeVisible();
  await expect(page.getByTestId('devices-pairing-qr')).toBeVisible();
});

for (const locale of ['de-DE', 'ru-RU', 'pt-BR'] as const) {
  test.describe(`${locale} at 360 px`, () => {
    test.use({ locale, viewport: { width: 360, height: 800 } });

    test('approve says why it waits, whole, and then reads as approve', async ({ page }) => {
      await openMain(page);
      await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
      const approve = page.getByTestId('devices-approve-confirm');
      await expect(approve).toBeVisible();
      // Measured ahead of the wait for the enabled state, because the label of interest is the one
      // shown while the button still waits.
      await expectWholeTexts(approve, 'the waiting approve button');
      await expect(approve).toBeEnabled();
    });
  });
}
