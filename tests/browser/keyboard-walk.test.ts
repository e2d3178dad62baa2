// The app by keyboard alone: Tab reaches every main tab and Enter or Space opens it, and every dialog and sheet
// takes the focus when it opens, keeps Tab inside, closes on Escape and gives the focus back to its opener.
import type { Locator, Page } from '@playwright/test';

import { expect, longPress, openMain, steadyBox, test } from './fixtures';
import { activeModal, MODAL_CASES, reachOpener } from './modals';

/**
 * The literal types from "as const" are the keys of the record below, so a tab added here without
 * its screen fails the type check.
 */
const MAIN_TABS = ['Clipboard', 'Devices', 'Preferences'] as const;
/**
 * For each tab, the test id of an element that shows its screen is open.
 */
const TAB_SCREENS: Record<(typeof MAIN_TABS)[number], string> = {
  Clipboard: 'history-grid',
  Devices: 'devices-join',
  Preferences: 'settings-hub',
};

function focusedTestId(page: Page): Promise<string | null> {
  // The body is the active element when nothing has the focus, so it is reported as null. A
  // focused element without a test id gives its tag name, which makes a failed check easier to
  // read.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active && active !== document.body ? (active.getAttribute('data-testid') ?? active.tagName) : null;
  });
}

/** Presses Tab until every wanted control has had the focus, or gives the ones never reached. */
async function tabUntilReached(page: Page, wanted: readonly string[], presses = 80): Promise<string[]> {
  // The controls may come in any order and between others, since each one is struck off when the
  // focus meets it. The limit on presses ends the loop when a control can't be reached.
  const missing = new Set(wanted);
  for (let press = 0; press < presses && missing.size > 0; press += 1) {
    await page.keyboard.press('Tab');
    const id = await focusedTestId(page);
    if (id) missing.delete(id);
  }
  // Giving back what is left, and not just true or false, lets a failed comparison with an empty
  // list name the controls that were missed.
  return [...missing];
}

// The two widths lie on either side of the 600 px used below to choose between the bottom bar and
// the rail.
for (const width of [360, 1024]) {
  test(`at ${width} px Tab reaches every main tab in a tab list, and Enter or Space opens it`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openMain(page);
    const bar = page.getByTestId(width < 600 ? 'main-tab-bar' : 'main-navigation-rail');
    await expect(bar).toHaveRole('tablist');
    expect(await tabUntilReached(page, MAIN_TABS.map((tab) => `main-tab-${tab}`))).toEqual([]);

    // Clipboard comes last because the app starts on it, so every press has to change the tab. The
    // second tab, at index 1, is opened with Space and the other two with Enter.
    for (const [index, tab] of ['Devices', 'Preferences', 'Clipboard'].entries()) {
      const item = page.getByTestId(`main-tab-${tab}`);
      await expect(item).toHaveRole('tab');
      await item.focus();
      await page.keyboard.press(index === 1 ? ' ' : 'Enter');
      await expect(item).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(TAB_SCREENS[tab as (typeof MAIN_TABS)[number]])).toBeVisible();
      // Space opens the tab without scrolling the page under it.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    }
  });
}

test("the Devices tab's name tells of a device awaiting approval while its dot shows", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openMain(page);
  await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
  // The badge shows that the request has arrived. It only has to be attached, since this test is
  // about the name that says the same in words.
  await expect(page.getByTestId('main-tab-badge-Devices')).toBeAttached();
  await expect(page.getByTestId('main-tab-Devices')).toHaveAccessibleName('Devices, devices awaiting approval');
  // The notice must not spill over into the name of another tab.
  await expect(page.getByTestId('main-tab-Clipboard')).toHaveAccessibleName('Clipboard');
});

/** Whether the keyboard's focus is inside the modal that holds it now. */
function isFocusInside(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const modal = document.querySelector('[role="dialog"][aria-modal="true"]');
    // contains() is also true for the modal itself, so focus on the dialog's own box counts as
    // inside. With no modal open the answer is false.
    return !!modal && modal.contains(document.activeElement) && document.activeElement !== document.body;
  });
}

test.describe('every dialog and sheet by keyboard at 360 px', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  // Each entry of the table becomes its own test, so a new dialog added there gets this walk
  // without further code.
  for (const modal of MODAL_CASES) {
    test(modal.name, async ({ page }) => {
      test.skip(!!modal.opensItself, 'a prompt that comes by itself has its own walk below');
      const opener = await reachOpener(page, modal);
      // The opener gets the focus before Enter, so there is a known place for the focus to return
      // to.
      await opener.focus();
      await page.keyboard.press('Enter');
      const shown = activeModal(page);
      await expect(shown.getByTestId(modal.panel)).toBeVisible();
      // The name is read while the modal is open because it is used again after Escape to find
      // this very modal. A null or blank name fails the next line.
      const name = await shown.getAttribute('aria-label');
      expect(name, 'the modal is named').toMatch(/\S/);
      // The focus may move a moment after the panel shows, so this is polled. The Tab checks below
      // read it once per press, and a single step outside fails them.
      await expect.poll(() => isFocusInside(page), { message: 'the focus moves inside' }).toBe(true);

      // Three presses more than there are controls carry the focus past the last one and round
      // again: 5 controls give 8 presses. A trap that leaks only at its end would not show with
      // fewer.
      const controls = await shown.locator('[role="button"], [role="switch"], [role="checkbox"], [role="tab"], input, textarea').count();
      for (let press = 0; press < controls + 3; press += 1) {
        await page.keyboard.press('Tab');
        expect(await isFocusInside(page), `Tab ${press + 1} stays inside`).toBe(true);
      }
      // Going backwards tests the other edge of the trap, from the first control to the last.
      for (let press = 0; press < 3; press += 1) {
        await page.keyboard.press('Shift+Tab');
        expect(await isFocusInside(page), `Shift+Tab ${press + 1} stays inside`).toBe(true);
      }

      await page.keyboard.press('Escape');
      // Looking for the modal by its name means another dialog still open beneath it does not fail
      // this check.
      await expect(page.locator(`[role="dialog"][aria-label="${name}"]`)).toHaveCount(0);
      // Some cases name a pattern for the test id that should get the focus instead of the opener.
      // All others must return it to the exact control that was pressed.
      if (modal.returnsTo) {
        await expect.poll(() => focusedTestId(page), { message: 'the focus goes back' }).toMatch(modal.returnsTo);
      } else {
        await expect(opener).toBeFocused();
      }
    });
  }
});

test('the approval sheet, which opens by itself, holds the focus, gives it to "Done" after Approve and back after', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openMain(page);
  // The sheet has no opener, so a control is focused beforehand to give the focus a place to come
  // back to.
  await page.getByTestId('history-search-open').focus();
  await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
  const approve = page.getByTestId('devices-approve-confirm');
  await expect(approve).toBeVisible();
  await expect.poll(() => isFocusInside(page)).toBe(true);
  // Each of the eight groups, 0 to 7, is pressed by keyboard before Approve is expected to be
  // enabled.
  for (let group = 0; group < 8; group += 1) {
    await page.getByTestId(`devices-approve-fingerprint-group-${group}`).focus();
    await page.keyboard.press('Enter');
  }
  await expect(approve).toBeEnabled();
  await approve.focus();
  await page.keyboard.press('Enter');
  // Nothing in the test moves the focus here. The sheet must hand it on from Approve itself, and
  // the next Enter relies on that.
  await expect(page.getByTestId('devices-approve-done')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('devices-approve-done')).toHaveCount(0);
  await expect(page.getByTestId('history-search-open')).toBeFocused();

  // Escape puts off the next request, as "Not now" does, and the focus goes back where it was.
  await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Second Laptop' }));
  await expect(page.getByTestId('devices-approve-cancel')).toBeVisible();
  await expect.poll(() => isFocusInside(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('devices-approve-cancel')).toHaveCount(0);
  await expect(page.getByTestId('history-search-open')).toBeFocused();
});

test('after a batch delete the focus stays in the list, not on the page', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // Takes the way to the confirmation from the shared table by name, so renaming that case there
  // breaks this test.
  const opener = await reachOpener(page, MODAL_CASES.find((modal) => modal.name === 'batch delete confirmation')!);
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('history-batch-delete-confirm-confirm').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('history-selection-bar')).toHaveCount(0);
  // The focused card may be gone with the deleted items, so any card will do. Focus that fell back
  // to the body would read as null and not match.
  await expect.poll(() => focusedTestId(page)).toMatch(/^history-card-h-/);
});

test('Escape closes the add menu and the transfer popover, which holds the focus while open', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openMain(page);
  const fab = page.getByTestId('home-add-fab');
  await fab.focus();
  await page.keyboard.press('Enter');
  // The menu moves the focus to the photo entry on opening, without a Tab.
  await expect(page.getByTestId('home-add-photo')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-add-photo')).toHaveCount(0);
  await expect(fab).toBeFocused();

  // A failed send keeps its job, so the add button opens the popover.
  await page.evaluate(() => window.__quorDemo?.failNextTransfer());
  const card = page.locator('[data-testid^="history-card-h-"]').first();
  await card.click();
  await page.getByTestId('detail-quick-sendTo').click();
  const tile = page.locator('[data-testid^="send-device-tile-"]').first();
  await tile.click();
  // The tile's label tells when the send has ended in failure. Closing the sheet earlier could
  // leave the job still running.
  await expect(tile).toHaveAttribute('aria-label', /, Failed/, { timeout: 10_000 });
  await page.getByTestId('send-close').click();
  await page.getByTestId('detail-back').click();
  // The detail page, gone, gave the focus back to its card.
  await expect(page.getByTestId('detail-page')).toHaveCount(0);
  await expect(card).toBeFocused();
  // The same button opened the add menu above; with the failed job kept, it now opens the popover.
  await fab.focus();
  await page.keyboard.press('Enter');
  const popover = page.getByTestId('home-transfer-popover');
  await expect(popover).toBeVisible();
  const isInPopover = () => popover.evaluate((element) => element.contains(document.activeElement));
  await expect.poll(isInPopover).toBe(true);
  for (let press = 0; press < 6; press += 1) {
    // Even presses go forward and odd ones back, so the focus is tested in both directions from
    // where it starts.
    await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
    expect(await isInPopover()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  await expect(fab).toBeFocused();
});

/**
 * A case brings the page from the open home screen to a control and hands that control back. The
 * tests below rely on it carrying aria-checked.
 */
type ToggleCase = { name: string; reach: (page: Page) => Promise<Locator> };

async function deviceSheet(page: Page): Promise<void> {
  await page.getByTestId('main-tab-Devices').click();
  await page.locator('[data-testid^="device-dev-"]').first().click();
  // The unpair button shows that the sheet is open, so callers can look for its controls straight
  // away.
  await expect(page.getByTestId('devices-unpair')).toBeVisible();
}

// One of each kind of drawn checkbox and switch: react-native-web gives Space only to buttons.
const TOGGLES: ToggleCase[] = [
  {
    name: 'a fingerprint group',
    reach: async (page) => {
      await deviceSheet(page);
      return page.getByTestId('devices-approve-fingerprint-group-0');
    },
  },
  {
    name: "a device's sync switch",
    reach: async (page) => {
      await deviceSheet(page);
      // The prefix and suffix find the first binding's switch row, and the role picks the element
      // inside it that takes the focus and holds the checked state.
      return page.locator('[data-testid^="devices-binding-"][data-testid$="-switch"]').first().getByRole('switch');
    },
  },
  {
    name: 'a card in select mode',
    reach: async (page) => {
      await longPress(page, page.locator('[data-testid^="history-card-h-"]').first());
      await page.getByTestId('history-action-select').click();
      // The menu's overlay must be gone first, or it could still hold the focus when the card is
      // to get it.
      await expect(page.getByTestId('history-context-overlay')).toHaveCount(0);
      // The first card was selected by the long press, so the second gives a card that is not yet
      // checked.
      return page.locator('[data-testid^="history-card-h-"]').nth(1);
    },
  },
  {
    name: 'a settings switch row',
    reach: async (page) => {
      await page.getByTestId('main-tab-Preferences').click();
      return page.getByTestId('auto-apply');
    },
  },
];

/** How far the page and every box around the element are scrolled, added up. */
function scrolledAround(control: Locator): Promise<number> {
  return control.evaluate((element) => {
    // Any ancestor may be the one that scrolls, so all of them are added to the page's own offset.
    // The sum has no meaning by itself and is only compared before and after.
    let total = window.scrollY;
    for (let box = element.parentElement; box; box = box.parentElement) total += box.scrollTop;
    return total;
  });
}

for (const toggle of TOGGLES) {
  test(`Space toggles ${toggle.name} once per press, without scrolling, as Enter does`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openMain(page);
    const control = await toggle.reach(page);
    await steadyBox(control);
    // The starting state is read, not assumed, because the controls differ in it. A missing
    // attribute counts as off.
    const before = (await control.getAttribute('aria-checked')) === 'true';
    await control.focus();
    // Focusing can itself scroll the control into view, so the offset is measured after it and not
    // before.
    const scrolled = await scrolledAround(control);
    for (const [index, key] of [' ', ' ', 'Enter'].entries()) {
      await page.keyboard.press(key);
      // From off, the three presses must give on, off, on. A key that toggled twice would leave
      // the state unchanged and fail at the first press.
      await expect(control, `after press ${index + 1} (${JSON.stringify(key)})`).toHaveAttribute('aria-checked', String(index % 2 === 0 ? !before : before));
      await expect(control).toBeFocused();
    }
    expect(await scrolledAround(control), 'Space scrolled the page').toBe(scrolled);
  });
}
