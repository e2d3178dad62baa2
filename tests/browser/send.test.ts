/*
 * Follows sending from the history to its results on the tile, in the compose sheet and in the
 * popover of the add button. The demo engine in window.__quorDemo supplies received items, picked
 * files and failures, and the app is then driven through its own controls. Besides the outcome,
 * several tests measure layout: that the page does not grow or scroll, and that titles, chips and
 * refusals are not cut. Helpers at file level open the compose sheet and collect its texts.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_STATE_KEY, expect, keepScreenshot, openMain, test } from './fixtures';

test('send: a history item reaches a simulated peer with its progress on the tile, and a received item is applied', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openMain(page);
  const card = page.locator('[data-testid^="history-card-h-"]').first();
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  // The pointer is held still at the card's centre for 600 ms so that the press counts as a long
  // one and opens the actions; a plain click would not.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  await page.getByTestId('history-action-sendTo').click();

  const tile = page.locator('[data-testid^="send-device-tile-"]').first();
  await expect(tile).toBeVisible();
  // The connected state is the starting point. The checks that follow then see the label change
  // first to a busy state and finally to "Sent".
  await expect(tile).toHaveAttribute('aria-label', /, Connected$/);
  await keepScreenshot(page, 'send-sheet');
  await tile.click();
  await expect(tile).toHaveAttribute('aria-label', /, (Preparing…|Queued|Sending…|Sending \d+%|Waiting for confirmation…)$/);
  await expect(tile).toHaveAttribute('aria-label', /, Sent$/, { timeout: 10_000 });

  await page.getByTestId('send-close').click();
  await expect(page.getByTestId('send-sheet')).toHaveCount(0);
  // The finished job leaves the add button by itself.
  await expect(page.getByTestId('home-add-fab')).toHaveAttribute('aria-label', 'Add content', { timeout: 5000 });

  await page.evaluate(() => window.__quorDemo?.injectReceived({ text: 'from the studio desktop' }));
  await page.getByTestId('history-layout-menu').click();
  await page.getByTestId('overflow-action-receive-results').click();
  await expect(page.getByTestId('receive-results-sheet')).toBeVisible();
  await keepScreenshot(page, 'received-sheet');
  await page.locator('[data-testid^="receive-apply-"]').first().click();
  // Reads the demo's clipboard directly, which shows that the text really arrived there; the
  // "Copied" label alone would prove only what the sheet says.
  await expect.poll(() => page.evaluate(() => window.__quorDemo?.getClipboard())).toBe('from the studio desktop');
  await expect(page.getByTestId('receive-results-sheet').getByText('Copied', { exact: true })).toBeVisible();
  await page.getByTestId('receive-results-close').click();
  await expect(page.getByTestId('receive-results-sheet')).toHaveCount(0);
});

test('send: opening the add menu and the transfer popover never lets the page scroll under them', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openMain(page);
  // The height of the whole document and its scroll offset. With a window 900 high, a height of
  // 900 and an offset of 0 mean that nothing sticks out below and nothing has moved.
  const documentExtent = () =>
    page.evaluate(() => ({ height: document.documentElement.scrollHeight, scrolled: window.scrollY }));
  const fab = page.getByTestId('home-add-fab');
  await expect(fab).toBeInViewport({ ratio: 1 });

  await fab.click();
  await expect(page.getByTestId('home-add-photo')).toBeVisible();
  // The floating bar slides out while the menu is open; the page must not grow by it.
  await expect(page.getByTestId('main-tab-bar')).not.toBeInViewport({ ratio: 1 });
  expect(await documentExtent()).toEqual({ height: 900, scrolled: 0 });
  await page.getByTestId('home-add-scrim').click();
  await expect(page.getByTestId('home-add-photo')).toHaveCount(0);

  // Armed before the send so that the transfer fails. A failed one stays on the add button, and
  // the same button then opens the popover instead of the add menu.
  await page.evaluate(() => window.__quorDemo?.failNextTransfer());
  const card = page.locator('[data-testid^="history-card-h-"]').first();
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  await page.getByTestId('history-action-sendTo').click();
  const tile = page.locator('[data-testid^="send-device-tile-"]').first();
  await tile.click();
  await expect(tile).toHaveAttribute('aria-label', /, Failed/, { timeout: 10_000 });
  await page.getByTestId('send-close').click();
  await fab.click();
  await expect(page.getByText('Open send panel')).toBeVisible();
  expect(await documentExtent()).toEqual({ height: 900, scrolled: 0 });
  await keepScreenshot(page, 'failed-transfer-popover');
});

test('send: a file above the single-file limit is refused with an alert the browser shows', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openMain(page);
  const alerts: string[] = [];
  // The browser halts the page while an alert is open, and once a listener is registered
  // Playwright no longer closes it by itself. The message is therefore stored first and the dialog
  // dismissed here.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  // The pick is prepared before the file entry is clicked, since the demo hands over this file in
  // place of a real file chooser.
  await page.evaluate(() =>
    window.__quorDemo?.setNextPick({ name: 'disk.iso', mime: 'application/octet-stream', size: 200 * 1024 * 1024 }),
  );
  await page.getByTestId('home-add-fab').click();
  await page.getByTestId('home-add-file').click();
  await expect(page.getByTestId('send-sheet')).toContainText('disk.iso');
  await page.locator('[data-testid^="send-device-tile-"]').first().click();
  // Comparing the whole list also proves that the alert came once. The pattern covers its title,
  // the blank line and the start of the advice.
  await expect.poll(() => alerts).toEqual([expect.stringMatching(/^Send size limit exceeded\n\nGo to Settings → Storage/)]);
  // The refusal happens before any transfer begins, so the tile still shows the device as
  // connected and not as failed.
  await expect(page.locator('[data-testid^="send-device-tile-"]').first()).toHaveAttribute('aria-label', /, Connected$/);
});

/**
 * Reaches the sheet by way of the word picker: a long press on the second card, select text, one
 * token, then send. That card must offer text selection, and the first token must be picked so
 * that there is something to send. The returned locator is not awaited, so callers wait for the
 * sheet through their own assertions.
 */
async function openComposeSheet(page: Page) {
  const card = page.locator('[data-testid^="history-card-h-"]').nth(1);
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  await page.getByTestId('history-action-selectText').click();
  await page.locator('[data-testid^="word-picker-token-"]').first().click();
  await page.getByTestId('word-picker-send-to').click();
  return page.getByTestId('send-sheet');
}

/** The compose sheet's title and chip texts, each with whether it is cut. */
function composeTexts(sheet: Locator) {
  // Returns three entries in a fixed order: title, clipboard chip, file chip. In a chip the last
  // text element is taken, as other text elements may come before it. A missing element gives an
  // undefined text and counts as clipped, so it cannot pass as whole.
  return sheet.evaluate((root) =>
    [root.querySelector('[role="heading"]'), ...['send-read-clipboard', 'send-pick-file'].map((id) => [...root.querySelectorAll(`[data-testid="${id}"] div[dir="auto"]`)].pop())].map(
      (text) => ({ text: text?.textContent, isClipped: !text || text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1 }),
    ),
  );
}

test('send: the compose sheet shows its whole title and chip texts on a narrow phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openMain(page);
  const sheet = await openComposeSheet(page);
  await expect(sheet.getByRole('heading')).toHaveText('Save or send clipboard content');
  expect(await composeTexts(sheet)).toEqual([
    { text: 'Save or send clipboard content', isClipped: false },
    { text: 'Read system clipboard', isClipped: false },
    { text: 'Choose file to send', isClipped: false },
  ]);
  // The devices header wraps its hint under the count rather than cutting either.
  for (const text of [sheet.getByText('Send to devices · 1/1 ready'), sheet.getByText('Tap to send · Hold to select')]) {
    // Only the width is compared, because wrapping onto another line is allowed here and adds
    // height.
    expect(await text.evaluate((node) => node.scrollWidth > node.clientWidth + 1)).toBe(false);
  }
  await keepScreenshot(page, 'compose-sheet-narrow');
});

for (const language of ['de', 'ru', 'pt-BR']) {
  test(`send: the compose sheet's title and chip texts are whole at 360 px in ${language}`, async ({ page }) => {
    // Stored by an init script so that the app finds the language at its first start. The value is
    // passed as an argument because the function runs in the page and cannot see the loop's
    // variable.
    await page.addInitScript((value) => window.localStorage.setItem('quor.language', value), language);
    await page.setViewportSize({ width: 360, height: 800 });
    await openMain(page);
    const sheet = await openComposeSheet(page);
    await expect(sheet.getByRole('heading')).toBeVisible();
    const texts = await composeTexts(sheet);
    // Filtering before comparing makes a failure list just the texts that are cut.
    expect(texts.filter((text) => text.isClipped)).toEqual([]);
    await keepScreenshot(page, `compose-sheet-narrow-${language}`);
  });
}

test('send: a peer that refuses a file for its size says so in the whole popover text', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openMain(page);
  // This device allows 500 MiB; the simulated desktop takes at most 100 MiB.
  await page.evaluate((key) => {
    const state = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    // The state must already be in storage, since the fallback object has no settings to write
    // into. The file of 200 MiB then lies between the two limits: under this device's 500 it is
    // let through, over the desktop's 100 it is refused there.
    state.settings.sync.cross_network_file_max_bytes = 500 * 1024 * 1024;
    window.localStorage.setItem(key, JSON.stringify(state));
  }, DEMO_STATE_KEY);
  // The edit goes to storage behind the running engine's back, so the page is loaded again to
  // start from it. The pick is set afterwards, in the page that will use it.
  await page.reload();
  await page.evaluate(() =>
    window.__quorDemo?.setNextPick({ name: 'disk.iso', mime: 'application/octet-stream', size: 200 * 1024 * 1024 }),
  );
  await page.getByTestId('home-add-fab').click();
  await page.getByTestId('home-add-file').click();
  // The entry runs once the speed dial has begun to close: a tap before the transfer shows opens the dial again.
  await expect(page.getByTestId('home-fab-avatar')).toBeVisible();
  await page.getByTestId('home-add-fab').click();
  const status = page.locator('[data-testid^="home-transfer-peer-status-"]').first();
  await expect(status).toHaveText("LAN Direct · Content exceeds receiving device's size limit", { timeout: 10_000 });
  await expect(page.getByTestId('home-transfer-status')).toHaveText("200.0 MiB · Content exceeds receiving device's size limit");
  for (const text of [status, page.getByTestId('home-transfer-status')]) {
    // Both directions are measured, since a long refusal may be cut at the side or below its last
    // visible line.
    expect(await text.evaluate((node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1)).toBe(false);
  }
  await keepScreenshot(page, 'peer-size-refusal');
});
