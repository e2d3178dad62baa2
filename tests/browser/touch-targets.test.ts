/*
 * Browser tests that measure whether controls on the app's screens and sheets can be hit over
 * their whole reach, not just where they are drawn. Each test brings the app to a state and hands
 * locators to expectFullTarget, which joins a size check with hit tests near the four edges. Two
 * tests also click at raw page coordinates, so the browser decides which element gets the tap.
 * Steps within a test build on each other: a sheet or settings page is left before a control
 * behind it is used.
 */
import type { Locator } from '@playwright/test';

import { expect, openApp, openMain, test } from './fixtures';

/**
 * In CSS pixels, the unit boundingBox reports. Exactly 48 passes, because the check below is a
 * strict less-than.
 */
const MIN_TARGET = 48;

/** The target is at least 48 × 48 and its own near its edges: nothing clips or covers the reach beyond its look. */
async function expectFullTarget(target: Locator) {
  await expect(target).toBeVisible();
  // Polled: a sheet may still be sliding in.
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      // Each failing state comes back as a text, so the poll tries again and, once it times out,
      // the message says what was wrong.
      if (!box) return 'not on screen';
      if (box.width < MIN_TARGET || box.height < MIN_TARGET) return `${box.width} x ${box.height}`;
      // Two pixels inside the middle of each edge. A 48 x 48 box at (100, 200) is probed at (124,
      // 202), (124, 246), (102, 224) and (146, 224); the corners are left out.
      const points = [
        [box.x + box.width / 2, box.y + 2],
        [box.x + box.width / 2, box.y + box.height - 2],
        [box.x + 2, box.y + box.height / 2],
        [box.x + box.width - 2, box.y + box.height / 2],
      ];
      // A hit on a child, such as an icon, counts as the target's own. Outside the window
      // elementFromPoint gives null, and contains(null) is false, so a target scrolled out of view
      // is reported as covered.
      const isOwnAt = await target.evaluate((element, at) => at.map(([x, y]) => element.contains(document.elementFromPoint(x!, y!))), points);
      return isOwnAt.every(Boolean) ? 'full' : `covered at ${JSON.stringify(isOwnAt)}`;
    })
    .toBe('full');
}

test("the onboarding's Skip is a full touch target", async ({ page }) => {
  await openApp(page, '/?demo=fresh');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expectFullTarget(page.getByTestId('setup-start-clean'));
});

test("the pairing sheet's close button and links are full touch targets", async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  await page.getByTestId('devices-join').click();
  await expect(page.getByTestId('devices-join-input')).toBeVisible();
  for (const id of ['pairing-flow-close', 'devices-join-ticket-mode', 'devices-join-scan']) await expectFullTarget(page.getByTestId(id));
  // The links' reach does not cover the code boxes above them: a tap at a box's bottom edge still focuses it.
  await page.getByTestId('devices-otp-1').focus();
  const box = (await page.getByTestId('devices-join-input').boundingBox())!;
  // Focus was just put on another element, so the check below passes only if this click moves it.
  // A locator click would aim at the middle and miss an overlap at the edge.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 2);
  await expect(page.getByTestId('devices-join-input')).toBeFocused();
});

test('the search filter chips keep their look and are full touch targets; a tap at the reach opens the menu', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('history-search-open').click();
  await page.getByTestId('history-shortcut-kind-url').click();
  await expect(page.getByTestId('history-search-filter-bar')).toBeVisible();
  for (const id of ['history-filter-kind', 'history-filter-date', 'history-filter-source']) {
    const chip = page.getByTestId(id);
    await expectFullTarget(chip);
    // The drawn chip stays 32 high.
    const face = await chip.evaluate((element) => (element.firstElementChild as HTMLElement).getBoundingClientRect().height);
    // The target around it has just measured at least 48 high, so 16 or more pixels of its height
    // lie outside this first child.
    expect(face).toBe(32);
  }
  const date = (await page.getByTestId('history-filter-date').boundingBox())!;
  // In a 48 high target with its 32 high face centred, the face starts 8 down, so a tap 3 down
  // lands on the undrawn reach.
  await page.mouse.click(date.x + date.width / 2, date.y + 3);
  await expect(page.getByTestId('overflow-action-date-today')).toBeVisible();
});

test('the Devices buttons, the device sheet and the approval sheet are full touch targets', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  for (const id of ['devices-scan', 'devices-join']) await expectFullTarget(page.getByTestId(id));
  // The hyphen in the prefix matters: it matches the device entries but not ids such as
  // devices-scan.
  await page.locator('[data-testid^="device-"][role="button"]').first().click();
  await expect(page.getByTestId('devices-detail-sheet')).toBeVisible();
  await expectFullTarget(page.getByTestId('devices-rename-save'));
  await page.keyboard.press('Escape');
  // Waits until the sheet is out of the page, so it cannot take the click on the join button that
  // follows.
  await expect(page.getByTestId('devices-detail-sheet')).toHaveCount(0);

  await page.getByTestId('devices-join').click();
  await page.getByTestId('devices-pairing-tab-show').click();
  await expectFullTarget(page.getByTestId('devices-copy-code'));
  await page.getByTestId('pairing-flow-close').click();

  // If the demo hook is absent, the optional call does nothing and the visibility check below
  // fails instead.
  await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
  await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
  for (const index of [0, 3, 4, 7]) await expectFullTarget(page.getByTestId(`devices-approve-fingerprint-group-${index}`));
  for (const id of ['fingerprint-toggle-hex', 'fingerprint-copy']) await expectFullTarget(page.getByTestId(id));
  await expectFullTarget(page.getByTestId('devices-approve-cancel'));
});

test("About's buttons, the diagnostics export and the received sheet's controls are full touch targets", async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('about').click();
  for (const id of ['about-check-update', 'about-github']) await expectFullTarget(page.getByTestId(id));
  await page.getByTestId('settings-back').click();
  await page.getByTestId('diagnostics').click();
  await expectFullTarget(page.getByTestId('diagnostics-export'));

  await page.getByTestId('settings-back').click();
  await page.getByTestId('main-tab-Clipboard').click();
  await page.evaluate(() => window.__quorDemo?.injectReceived({ text: 'from the studio desktop' }));
  await page.getByTestId('history-layout-menu').click();
  await page.getByTestId('overflow-action-receive-results').click();
  for (const id of ['receive-auto-apply', 'receive-results-close']) await expectFullTarget(page.getByTestId(id));
});
