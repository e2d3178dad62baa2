/*
 * Runs the same two checks in English and German on a small phone: sending to three devices with
 * one failure, and an approval that fails once and then succeeds. Each test arms the failure in
 * the demo engine just before the click that meets it. The resulting message is compared with the
 * catalog text of that language, and the buttons beside it are measured to be still inside the
 * window.
 */
import type { Page } from '@playwright/test';

import { errors as enErrors } from '../../src/localization/catalogs/en/errors';
import { errors as deErrors } from '../../src/localization/catalogs/de/errors';
import { share as deShare } from '../../src/localization/catalogs/de/share';
import { expect, keepScreenshot, openComposeSheet, openMain, steadyBox, test } from './fixtures';
import { expectWholeTexts } from './textFit';

// On a phone of 360×800 a sheet's actions, and what they answer, are on screen without scrolling inside it.
test.use({ viewport: { width: 360, height: 800 } });

/**
 * steadyBox supplies the box to measure, since a sheet that is still sliding in would give a
 * position it does not keep. Only the vertical extent counts: in a window 800 high, a button from
 * y 740 to 788 passes and one ending at 812 does not.
 */
async function isWithinWindow(page: Page, testID: string): Promise<boolean> {
  const box = await steadyBox(page.getByTestId(testID));
  const height = page.viewportSize()?.height ?? 0;
  return box.y >= 0 && box.y + box.height <= height;
}

const LANGUAGES = [
  { language: 'en', failed: 'Failed · Tap to retry', timeout: enErrors.engine.timeout },
  { language: 'de', failed: deShare.send.failedRetry, timeout: deErrors.engine.timeout },
] as const;

for (const { language, failed, timeout } of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts, so the language is already stored when
      // the app starts. Setting it after openMain would come too late for the first render.
      await page.addInitScript((value) => window.localStorage.setItem('quor.language', value), language);
    });

    test('the compose sheet with three devices keeps "Save and send text" in view, and a failed tile says so whole', async ({ page }) => {
      await openMain(page);
      await page.evaluate(() => window.__quorDemo?.pairAllPeers());
      await openComposeSheet(page);
      const tiles = page.locator('[data-testid^="send-device-tile-"]');
      await expect(tiles).toHaveCount(3);
      await expect(page.getByTestId('send-commit-text')).toBeVisible();
      expect(await isWithinWindow(page, 'send-commit-text')).toBe(true);
      expect(await isWithinWindow(page, 'send-all-available')).toBe(true);
      await keepScreenshot(page, `compose-three-devices-${language}`);

      // The last tile fails; its status shows whole, reached by scrolling the sheet's body, not cut by the grid.
      const last = tiles.nth(2);
      // The test id carries the device id after its prefix. Cutting the prefix off gives the id
      // that failNextTransfer takes, so the failure hits this tile and not whichever transfer
      // starts first.
      const lastId = (await last.getAttribute('data-testid'))!.replace('send-device-tile-', '');
      await page.evaluate((id) => window.__quorDemo?.failNextTransfer(id), lastId);
      await page.getByTestId('send-all-available').click();
      // The label is escaped so that any regex sign in a translation is matched as itself. The
      // leading comma and the end anchor require the status to be the last part of the tile's
      // name.
      await expect(last).toHaveAttribute('aria-label', new RegExp(`, ${failed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`), { timeout: 10_000 });
      await last.scrollIntoViewIfNeeded();
      await expectWholeTexts(last, 'the failed tile');
      // Measured again after the scroll to the failed tile, which shows that the send button does
      // not move away with the sheet's body.
      expect(await isWithinWindow(page, 'send-all-available')).toBe(true);
      await keepScreenshot(page, `compose-three-devices-failed-${language}`);
    });

    test('a failed approval is told beside the approval buttons, without scrolling', async ({ page }) => {
      await openMain(page);
      await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
      const approve = page.getByTestId('devices-approve-confirm');
      await expect(approve).toBeEnabled();
      // Armed only once approve is enabled, directly before the click. The failure is meant for a
      // single call, so the second click below goes through without any reset.
      await page.evaluate(() => window.__quorDemo?.failNext('approveDevice', 'timeout'));
      await approve.click();
      const error = page.getByTestId('devices-approve-error');
      await expect(error).toHaveText(timeout);
      expect(await isWithinWindow(page, 'devices-approve-error')).toBe(true);
      expect(await isWithinWindow(page, 'devices-approve-confirm')).toBe(true);
      await keepScreenshot(page, `approval-failed-${language}`);
      // Approve is there to be tried again, and then works.
      await approve.click();
      await expect(error).toHaveCount(0);
      await expect(approve).toHaveCount(0);
    });
  });
}
