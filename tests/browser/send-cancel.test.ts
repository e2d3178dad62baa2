/*
 * Covers what a send tile says when a transfer is cancelled or refused. The tile's aria-label ends
 * with its state, so the tests follow a transfer by matching the end of that label. One test
 * cancels while transfers run, one cancels while the engine is held back at the commit, and the
 * last, repeated per locale, has a device refuse a file for its size. Peers and received items
 * come from window.__quorDemo.
 */
import type { Page } from '@playwright/test';

import { share as deShare } from '../../src/localization/catalogs/de/share';
import { share as ptBRShare } from '../../src/localization/catalogs/pt-BR/share';
import { share as ruShare } from '../../src/localization/catalogs/ru/share';
import { expect, keepScreenshot, longPress, openComposeSheet, openMain, test } from './fixtures';

/**
 * The states a transfer can pass through before it ends. They may change faster than a test can
 * look, so being in one of them is enough; "Travel Laptop, Sending 40%" matches, "Travel Laptop,
 * Sent" does not.
 */
const BUSY = /, (Preparing…|Queued|Sending…|Sending \d+%|Waiting for confirmation…)$/;

/**
 * Finds a tile by the start of its label. The comma after the name keeps a device whose name
 * merely begins the same way from matching as well.
 */
const tileOf = (page: Page, name: string) => page.locator(`[data-testid^="send-device-tile-"][aria-label^="${name}, "]`);

test('send: a text to three devices, one cancelled: the others end "Sent" and the cancelled one says so', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openMain(page);
  await page.evaluate(() => window.__quorDemo?.pairAllPeers());
  await openComposeSheet(page);
  await expect(page.locator('[data-testid^="send-device-tile-"]')).toHaveCount(3);

  await page.getByTestId('send-all-available').click();
  const laptop = tileOf(page, 'Travel Laptop');
  await expect(laptop).toHaveAttribute('aria-label', BUSY);
  // Cancelling takes two taps: the first only asks, the second cancels. Waiting for the question
  // in between keeps the second tap from landing before the tile is ready for it.
  await laptop.click();
  await expect(laptop).toHaveAttribute('aria-label', /, Tap again to cancel$/);
  await laptop.click();
  await expect(laptop).toHaveAttribute('aria-label', /, Cancelled$/);

  for (const name of ['Studio Desktop', 'Kitchen Tablet']) {
    await expect(tileOf(page, name)).toHaveAttribute('aria-label', /, Sent$/, { timeout: 10_000 });
  }
  // Looked at again after the other two have ended, since a late result of the shared send must
  // not overwrite the cancelled state.
  await expect(laptop).toHaveAttribute('aria-label', /, Cancelled$/);
  await keepScreenshot(page, 'send-three-one-cancelled');

  // The sheet is still in use: the compose field takes a new text for the cancelled device.
  await page.getByTestId('send-compose-input').fill('for the laptop after all');
  // On a cancelled tile a single tap sends again, now with the new text. For this device the send
  // ends as stored on the relay and not as sent.
  await laptop.click();
  await expect(laptop).toHaveAttribute('aria-label', /, Stored on relay$/, { timeout: 10_000 });

  await page.getByTestId('send-close').click();
  await expect(page.getByTestId('send-sheet')).toHaveCount(0);
  await expect(page.getByTestId('home-add-fab')).toHaveAttribute('aria-label', 'Add content', { timeout: 5000 });
});

test('send: a text to three devices, the first cancelled at once while the commit is held: the other two end sent', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openMain(page);
  await page.evaluate(() => window.__quorDemo?.pairAllPeers());
  await openComposeSheet(page);
  const tiles = page.locator('[data-testid^="send-device-tile-"]');
  await expect(tiles).toHaveCount(3);
  const first = tiles.first();
  // The id is kept so that the other two tiles can be selected by excluding it. Their labels
  // change during the send and would not serve for that.
  const firstId = await first.getAttribute('data-testid');

  // The demo answers within a frame: the commit waits at the engine until the cancel is in.
  await page.evaluate(() => window.__quorDemo?.holdCalls('commitText'));
  await page.getByTestId('send-all-available').click();
  // All three tiles must show that they wait before the first is tapped; this confirms that the
  // commit is really held.
  for (let index = 0; index < 3; index += 1) await expect(tiles.nth(index)).toHaveAttribute('aria-label', /, Preparing…$/);
  await first.click();
  await expect(first).toHaveAttribute('aria-label', /, Tap again to cancel$/);
  await first.click();
  await expect(first).toHaveAttribute('aria-label', /, Cancelled$/);
  // Released only after the cancel shows on the tile. Earlier, the commit could finish first and
  // the test would no longer cover a cancel during it.
  await page.evaluate(() => window.__quorDemo?.releaseCalls('commitText'));

  const others = page.locator(`[data-testid^="send-device-tile-"]:not([data-testid="${firstId}"])`);
  await expect(others).toHaveCount(2);
  for (let index = 0; index < 2; index += 1) {
    // Either ending counts as delivered, as the remaining devices need not be reached the same
    // way.
    await expect(others.nth(index)).toHaveAttribute('aria-label', /, (Sent|Stored on relay)$/, { timeout: 10_000 });
  }
  await expect(first).toHaveAttribute('aria-label', /, Cancelled$/);
  // The compose field is emptied by the commit even though one of its receivers was cancelled.
  await expect(page.getByTestId('send-compose-input')).toHaveValue('');
  await keepScreenshot(page, 'send-first-cancelled-during-commit');
});

/**
 * The expected texts come from the catalogs, so a reworded translation needs no change here, while
 * a tile that shows another language fails.
 */
const REFUSALS = [
  { locale: 'de-DE', text: deShare.send.targetState.receiver_size_limit },
  { locale: 'ru-RU', text: ruShare.send.targetState.receiver_size_limit },
  { locale: 'pt-BR', text: ptBRShare.send.targetState.receiver_size_limit },
];

for (const { locale, text } of REFUSALS) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test('send: a receiver\'s size refusal is told whole on its tile at 360 px', async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 800 });
      await openMain(page);
      await page.evaluate(() => {
        window.__quorDemo?.pairAllPeers();
        // The simulated tablet takes at most 5 MiB.
        window.__quorDemo?.injectReceived({ fileName: 'site-photos.zip', size: 8 * 1024 * 1024 });
      });
      // Chosen by its file name, because the received item joins the cards that the demo history
      // already has. At 8 MiB it exceeds the tablet's 5 MiB and must be refused.
      const card = page.locator('[data-testid^="history-card-h-"]', { hasText: 'site-photos' });
      await expect(card).toBeVisible();
      await longPress(page, card);
      await page.getByTestId('history-action-sendTo').click();
      await expect(page.getByTestId('send-sheet')).toContainText('site-photos.zip');
      const tablet = tileOf(page, 'Kitchen Tablet');
      await tablet.click();
      await expect(tablet).toHaveAttribute('aria-label', `Kitchen Tablet, ${text}`, { timeout: 10_000 });
      const status = tablet.locator('div[dir="auto"]').last();
      await expect(status).toHaveText(text);
      // The label can hold the whole text while the drawn line is cut, so the last text element of
      // the tile is measured too. One pixel of difference is allowed for rounding in either
      // direction.
      expect(await status.evaluate((node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1)).toBe(false);
      await keepScreenshot(page, `send-size-refusal-${locale}`);
    });
  });
}
