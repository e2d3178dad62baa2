// What a keyboard and a screen reader meet beside what axe judges: hidden views out of reach, named menus and
// chips, headings by level, cards named by their face, announcements.
import type { Locator, Page } from '@playwright/test';

import { expect, longPress, openApp, openMain, steadyBox, test } from './fixtures';

/** Whether the element is out of the keyboard's and the accessibility tree's reach. */
const isOutOfReach = (target: Locator) => target.evaluate((element) => element.closest('[inert]') !== null);

/**
 * Lists what the Tab key can reach, in document order. Elements inside an inert subtree and those
 * with a negative tabIndex are dropped. Each stop is named by its test id, else by its aria-label,
 * else by an empty string, so an unnamed stop shows up as ''. The result is a snapshot and does
 * not retry, so callers wait for the view to settle first.
 */
async function tabStops(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input')]
      .filter((element) => !element.closest('[inert]') && element.tabIndex >= 0)
      .map((element) => element.dataset.testid ?? element.getAttribute('aria-label') ?? ''),
  );
}

test('hidden views leave the reach: the history under the shortcuts, the other tabs, the bar under the add menu', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  // Waiting for the button here proves that the Devices view has been drawn. Without it, the
  // button could be missing from the stops below merely because its header was not there yet.
  await expect(page.getByTestId('devices-refresh')).toBeVisible();
  await page.getByTestId('main-tab-Preferences').click();
  // The Devices header stays in the page, faded out: its button is no tab stop on Settings.
  expect(await tabStops(page)).not.toContain('devices-refresh');
  await page.getByTestId('main-tab-Clipboard').click();

  const card = page.locator('[data-testid^="history-card-h-"]').first();
  // The card is checked as reachable first, so that the later true is a change made by the
  // shortcuts and not a state it had all along.
  expect(await isOutOfReach(card)).toBe(false);
  await page.getByTestId('history-search-open').click();
  await expect(page.getByTestId('history-search-shortcuts')).toBeVisible();
  expect(await isOutOfReach(card)).toBe(true);
  await page.getByTestId('history-search-close').click();
  // Polled, because the card comes back within reach only after the shortcuts have closed, and the
  // click does not wait for that.
  await expect.poll(() => isOutOfReach(card)).toBe(false);

  const bar = page.getByTestId('main-tab-bar');
  expect(await isOutOfReach(bar)).toBe(false);
  await page.getByTestId('home-add-fab').click();
  await expect(page.getByTestId('home-add-photo')).toBeVisible();
  await expect.poll(() => isOutOfReach(bar)).toBe(true);
  await page.getByTestId('home-add-scrim').click();
  await expect.poll(() => isOutOfReach(bar)).toBe(false);

  await longPress(page, card);
  await page.getByTestId('history-action-select').click();
  await expect(page.getByTestId('history-selection-count')).toBeVisible();
  // Select mode takes the bar out of reach just as the add menu does, although the bar was within
  // reach a moment before the long press.
  await expect.poll(() => isOutOfReach(bar)).toBe(true);
});

test("the onboarding's hidden Skip, its other pages and its dots are no tab stops", async ({ page }) => {
  await openApp(page, '/?demo=fresh');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  // Taken on the first page, before Next is pressed. The assertion on it looks for empty names,
  // which is how tabStops reports a stop with neither a test id nor an aria-label.
  const stops = await tabStops(page);
  // The dots are one progress bar, not three unnamed stops.
  expect(stops.filter((stop) => stop === '')).toEqual([]);
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('onboarding-start-config')).toBeVisible();
  // The last page is showing by now, yet one of its setup choices must still be out of reach. Skip
  // is the control that must be reachable here.
  await expect.poll(() => isOutOfReach(page.getByTestId('setup-start-clean'))).toBe(true);
  expect(await isOutOfReach(page.getByTestId('onboarding-skip'))).toBe(false);
});

test('menus are named menus of choices; a filter popup is named by its filter and a set chip says which', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('appearance').click();
  const theme = page.getByRole('menu', { name: 'Theme' });
  await expect(theme).toBeVisible();
  await expect(theme.getByRole('menuitemradio')).toHaveCount(3);
  // Closes the theme menu before the tab change, so that the later search for a menu by name meets
  // only the filter's popup.
  await page.keyboard.press('Escape');

  await page.getByTestId('main-tab-Clipboard').click();
  await page.getByTestId('history-search-open').click();
  await page.getByTestId('history-shortcut-kind-url').click();
  // A chip with a choice names both filter and value, "Type: Link"; the date chip has no choice
  // yet and so is named by its filter alone.
  await expect(page.getByTestId('history-filter-kind')).toHaveAccessibleName('Type: Link');
  await expect(page.getByTestId('history-filter-date')).toHaveAccessibleName('Date');
  await page.getByTestId('history-filter-date').click();
  await expect(page.getByRole('menu', { name: 'Date' })).toBeVisible();
});

// Each tab is opened before its headings are looked up. The level is part of the query, so a
// heading with the right words at the wrong level is not found and the test fails.
test('one title of level 1 per screen; section and day titles one below', async ({ page }) => {
  await openMain(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Clipboard' })).toBeVisible();
  await page.getByTestId('main-tab-Devices').click();
  await expect(page.getByRole('heading', { level: 2, name: 'This device' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: /^Paired devices/ })).toBeVisible();
  await page.getByTestId('main-tab-Preferences').click();
  await expect(page.getByRole('heading', { level: 2, name: 'General' })).toBeVisible();
  await page.getByTestId('main-tab-Clipboard').click();
  await page.getByTestId('history-layout-menu').click();
  await page.getByTestId('overflow-action-layout-list').click();
  await expect(page.getByRole('heading', { level: 2, name: 'Today' })).toBeVisible();
});

test("a card's name holds its face's words; the word picker's title, tokens and handles say what they are", async ({ page }) => {
  await openMain(page);
  // The card is picked by holding a chip, not by its position, so new cards in the demo history do
  // not shift the choice. In the pattern, \s also matches a no-break space, where a typed space
  // would not.
  const file = page.locator('[data-testid^="history-card-h-"]', { has: page.getByTestId('history-card-chip') }).first();
  // A size keeps its number and unit together with a no-break space.
  await expect(file).toHaveAccessibleName(/^File, .+, PDF, Quarterly-report, 2\.3\sMiB$/);

  await longPress(page, page.locator('[data-testid^="history-card-body-text-"]').first());
  await page.getByTestId('history-action-selectText').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Select text' })).toBeVisible();
  const token = page.getByTestId('word-picker-token-0');
  await expect(token).toHaveRole('checkbox');
  await expect(token).not.toBeChecked();
  await token.click();
  await expect(token).toBeChecked();
  await expect(page.getByTestId('word-picker-handle-start')).toHaveRole('img');
  for (const id of ['word-picker-token-0', 'word-picker-select-all', 'word-picker-granularity-word']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    // The smaller side decides, so a wide but low target does not pass. Rounding absorbs fractions
    // of a pixel: 47.6 counts as 48, while 47.4 becomes 47 and fails. The id is the message, which
    // tells which of the three was too small.
    expect(Math.round(Math.min(box.width, box.height)), id).toBeGreaterThanOrEqual(48);
  }
});

test("a send's turn and the pairing's stages are said in the page's polite region", async ({ page }) => {
  await openMain(page);
  // One region carries the messages of both pairing and sending. Each new text replaces the one
  // before, so the steps must be checked in the order they happen.
  const said = page.locator('#quor-announcements');
  await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
  await expect(said).toHaveText('Verify fingerprint');
  await expect(said).toHaveAttribute('aria-live', 'polite');
  await page.getByTestId('devices-approve-confirm').click();
  await expect(said).toHaveText('Connected to Guest Laptop');
  await page.getByTestId('devices-approve-done').click();

  await longPress(page, page.locator('[data-testid^="history-card-h-"]').first());
  await page.getByTestId('history-action-sendTo').click();
  await page.locator('[data-testid^="send-device-tile-"]').first().click();
  // Both anchors are needed: they require the region to hold this one message and nothing left
  // over from the pairing. The send may take a while, hence the longer wait.
  await expect(said).toHaveText(/^Studio Desktop, Sent$/, { timeout: 10_000 });
});

test("at 360 px the pairing sheet's tabs reach 48 and a tap in the gap beside a code box focuses that box", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openMain(page);
  await page.getByTestId('main-tab-Devices').click();
  await page.getByTestId('devices-join').click();
  await expect(page.getByTestId('devices-join-input')).toBeVisible();
  for (const tab of ['enter', 'show']) {
    // The tabs are measured with steadyBox because the sheet may still be moving. Height is what
    // is checked here, and the tab's name is the message on failure.
    const box = await steadyBox(page.getByTestId(`devices-pairing-tab-${tab}`));
    expect(Math.round(box.height), tab).toBeGreaterThanOrEqual(48);
  }
  // The sheet has slid in and put the focus in its first box.
  await expect(page.getByTestId('devices-join-input')).toBeFocused();
  // This box does not have the focus yet, as the line above has just shown it elsewhere, so
  // finding it focused at the end must come from the tap. With the box at x 100 and 40 wide, the
  // tap lands at x 143, outside its drawn edge.
  const second = page.getByTestId('devices-otp-2');
  const box = await steadyBox(second);
  // 3 points right of the drawn box: in the gap, on this box's side of it.
  await page.mouse.click(box.x + box.width + 3, box.y + box.height / 2);
  await expect(second).toBeFocused();
});
