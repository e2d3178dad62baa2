/*
 * Layout tests in a 1024 x 768 window that read element boxes and compare them with fixed limits,
 * the window's sides and each other. boxOf supplies the numbers and reads only once, so a test
 * first waits for an opened menu or sheet to settle. Centring is checked by subtracting the gap on
 * one side from the gap on the other, with a small tolerance for fractions of a pixel. Screenshots
 * are kept along the way.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, longPress, openMain, test, useThemeMode } from './fixtures';

// A laptop-sized window: the navigation rail on the left, the home's panes beside it.
const WIDE = { width: 1024, height: 768 };
/**
 * The x where the rail ends, so the space beside it is 1024 - 80 = 944 wide.
 */
const RAIL_RIGHT = 80;
/**
 * The gap the long-press menu keeps from the rail and from the window's right side: it must lie
 * between x 104 and x 1000, give or take a pixel.
 */
const CONTEXT_MARGIN = 24;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns a missing box into an error, so callers can calculate without null checks.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/**
 * The locator is resolved anew at each use, so an index means the card at that position at that
 * moment.
 */
const cards = (page: Page) => page.locator('[data-testid^="history-card-h-"]');

// The checks calculate with WIDE.width, so the real viewport has to be the same object.
test.use({ viewport: WIDE });

test('the long-press menu opens at the pressed card, never over the navigation rail', async ({ page }) => {
  await openMain(page);
  await expect(cards(page).first()).toBeVisible();
  const count = await cards(page).count();
  // Records which sides were met. Without it, cards that all lay on one side would pass with half
  // of the rule untested.
  const checked = { left: false, right: false };
  for (let index = 0; index < Math.min(count, 3); index += 1) {
    const card = await boxOf(cards(page).nth(index));
    // Decided by the card's middle: a card at x 560, 400 wide, has its middle at 760, past 512,
    // and counts as right.
    const isRight = card.x + card.width / 2 > WIDE.width / 2;
    await longPress(page, cards(page).nth(index));
    const stack = page.getByTestId('history-context-stack');
    await expect(page.getByTestId('history-action-copy')).toBeVisible();
    // Let the stack settle in its place before measuring it.
    await expect.poll(async () => (await boxOf(stack)).width).toBeGreaterThan(200);
    await page.waitForTimeout(400);
    const box = await boxOf(stack);
    // The stack's edge on its side lies on the card; its top is the card's, or higher when the stack is too tall.
    const edge = isRight ? box.x + box.width : box.x;
    expect(edge).toBeGreaterThanOrEqual(card.x - 1);
    expect(edge).toBeLessThanOrEqual(card.x + card.width + 1);
    expect(box.y).toBeLessThanOrEqual(card.y + 1);
    expect(box.x).toBeGreaterThanOrEqual(RAIL_RIGHT + CONTEXT_MARGIN - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(WIDE.width - CONTEXT_MARGIN + 1);
    checked[isRight ? 'right' : 'left'] = true;
    if (index === 0) await keepScreenshot(page, 'context-menu-at-card');
    // Clicks near the backdrop's corner, since its middle, the default spot, may lie under the
    // stack. The next long press needs the stack gone.
    await page.getByTestId('history-context-backdrop').click({ position: { x: 4, y: 4 } });
    await expect(stack).toHaveCount(0);
  }
  expect(checked).toEqual({ left: true, right: true });
});

test('a bottom sheet keeps its measure, centred, and every button of it can be reached', async ({ page }) => {
  await openMain(page);
  for (const open of ['approval', 'device detail'] as const) {
    if (open === 'approval') {
      await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
      await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
    } else {
      await page.getByTestId('main-tab-Devices').click();
      await page.locator('[data-testid^="device-"][role="button"]').first().click();
      await expect(page.getByTestId('devices-detail-sheet')).toBeVisible();
    }
    // The panel is measured once below, so its entrance has to be over by then.
    await page.waitForTimeout(500);
    const panel = await boxOf(page.getByTestId('app-bottom-sheet-panel'));
    expect(panel.width).toBeLessThanOrEqual(640);
    // Centred in the whole window, rail included: a 640 wide panel starts at x 192 and leaves 192
    // on the right.
    expect(Math.abs(panel.x - (WIDE.width - panel.x - panel.width))).toBeLessThan(1);
    await keepScreenshot(page, `${open}-sheet-wide`);
    // On a window this low the sheet scrolls: its last button comes into view whole.
    const last = open === 'approval' ? page.getByTestId('devices-approve-cancel') : page.getByTestId('app-bottom-sheet-panel').getByRole('button').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    // The approval sheet comes first and must be gone before the next pass clicks the Devices tab.
    // The device detail is the last pass and can stay open.
    if (open === 'approval') {
      await last.click();
      await expect(page.getByTestId('app-bottom-sheet-panel')).toHaveCount(0);
    }
  }
});

for (const theme of ['light', 'dark'] as const) {
  test(`Devices and Settings share one readable column, titles on its edge (${theme})`, async ({ page }) => {
    await useThemeMode(page, theme);
    await openMain(page);
    await page.getByTestId('main-tab-Devices').click();
    // The box is plain numbers, so it can still be compared after the tab changes.
    const devices = await boxOf(page.getByTestId('devices-overview'));
    const devicesTitle = await boxOf(page.getByRole('heading', { name: 'Devices', level: 1 }));
    await keepScreenshot(page, `devices-wide-${theme}`);
    await page.getByTestId('main-tab-Preferences').click();
    const firstRow = page.getByTestId('settings-hub').locator('[data-testid="auto-apply"]');
    await expect(firstRow).toBeVisible();
    const settings = await boxOf(firstRow);
    const settingsTitle = await boxOf(page.getByRole('heading', { name: 'Settings', level: 1 }));
    await keepScreenshot(page, `settings-wide-${theme}`);

    for (const column of [devices, settings]) {
      // 680 less 16 of padding on both sides gives 648. A column that wide leaves 944 - 648 = 296
      // beside the rail, so it starts at 80 + 148 = 228.
      expect(column.width).toBeLessThanOrEqual(680 - 2 * 16);
      // Centred in the space beside the rail.
      expect(Math.abs(column.x - RAIL_RIGHT - (WIDE.width - column.x - column.width))).toBeLessThan(2);
    }
    expect(Math.abs(devices.x - settings.x)).toBeLessThan(1);
    expect(Math.abs(devicesTitle.x - devices.x)).toBeLessThan(2);
    expect(Math.abs(settingsTitle.x - settings.x)).toBeLessThan(2);
  });
}

test("the word picker keeps its column: the Copy button is a button's width, not the window's", async ({ page }) => {
  await openMain(page);
  // Takes the second card, so the history needs at least two.
  await longPress(page, cards(page).nth(1));
  await page.getByTestId('history-action-selectText').click();
  await page.locator('[data-testid^="word-picker-token-"]').first().click();
  const copy = await boxOf(page.getByTestId('word-picker-copy'));
  const tray = await boxOf(page.getByTestId('word-picker-tray'));
  expect(tray.width).toBeLessThanOrEqual(680);
  expect(Math.abs(tray.x - (WIDE.width - tray.x - tray.width))).toBeLessThan(1);
  // Beside the three icon buttons, not across the window.
  expect(copy.width).toBeLessThanOrEqual(tray.width - 3 * 48);
  await keepScreenshot(page, 'word-picker-wide');
});
