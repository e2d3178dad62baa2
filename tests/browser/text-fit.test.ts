/*
 * Opens the app's screens in several languages and checks that texts are shown in full, that words
 * are not split and that neighbouring controls do not collide. The tests walk to a state, wait
 * until it has settled, and then pass locators to expectWholeTexts, brokenWords and overlap; a
 * label names the spot in the failure message. The order matters, because a measurement taken
 * during an animation or before a value arrives would describe a passing state. Most layouts are
 * measured at the narrow phone width, with a smaller group at wider sizes. Special states come
 * from the demo controls or from query parameters at start.
 */
import type { Page } from '@playwright/test';

import { DEMO_STATE_KEY, expect, longPress, openApp, openMain, steadyBox, test } from './fixtures';
import { brokenWords, expectWholeTexts, overlap } from './textFit';

// The narrowest phone we lay out for; every language must show its texts whole there.
const NARROW = { width: 360, height: 800 };
/**
 * Used for the general phone walk and for the navigation rail. Later groups name their own,
 * shorter lists for the rows they concern.
 */
const LOCALES = ['en-US', 'zh-CN', 'ru-RU', 'pt-BR', 'de-DE'] as const;

/** The floating bar with the selected tab's name whole, clear of the add button when there is one. */
async function expectWholeTabBar(page: Page, tab: string) {
  // The label is found by the tab's id, not by its translated text, so one helper serves every
  // language. The tab passed in must be the selected one.
  const label = page.getByTestId(`main-tab-${tab}-label`);
  // The pill shows once its labels are measured, and the selected item's label fades in with its spring.
  await expect(page.getByTestId('main-tab-bar')).toHaveCSS('opacity', '1');
  // The opacity is read from the label's parent element, which is what '..' selects.
  await expect(label.locator('..')).toHaveCSS('opacity', '1');
  await expect(label).toBeVisible();
  await expectWholeTexts(label, `the ${tab} tab's name`);
  if (tab === 'Clipboard') {
    // Only the Clipboard tab is checked against the add button; on the other tabs this helper does
    // not look for one.
    expect(await overlap(page.getByTestId('main-tab-bar'), page.getByTestId('home-add-fab')), 'the bar runs under the add button').toBe(false);
  }
}

for (const locale of LOCALES) {
  test.describe(`${locale} at 360 px`, () => {
    // Applies to the tests of this group alone, and sets the browser's language and window size
    // before the page is created.
    test.use({ locale, viewport: NARROW });

    test('the onboarding first steps show every text whole', async ({ page }) => {
      await openApp(page);
      const screen = page.getByTestId('onboarding-screen');
      // The first slide is already showing, so only slides 2 and 3 press the next button.
      for (let slide = 1; slide <= 3; slide += 1) {
        if (slide > 1) await page.getByTestId('onboarding-next').click();
        // The slide number, some non-digits and then 3 match the progress name whatever the words
        // between are, for example "2 of 3". This avoids one expected text per language.
        await expect(page.getByRole('progressbar', { name: new RegExp(`${slide}\\D+3`) })).toBeAttached();
        // Let the pager settle on the slide before measuring.
        await page.waitForTimeout(500);
        await expectWholeTexts(screen, `introduction slide ${slide}`);
      }
      await page.getByTestId('onboarding-start-config').click();
      await expect(page.getByTestId('onboarding-pair-code')).toBeVisible();
      await expectWholeTexts(screen, 'the pairing choice');
      const skip = page.getByTestId('onboarding-pair-skip-top');
      // The badge is found by its leading "1 / 2 · ", which needs no translated words.
      expect(await overlap(screen.getByText(/^1 \/ 2 · /), skip), 'the step badge touches the skip button').toBe(false);

      await page.getByTestId('onboarding-pair-later').click();
      await expect(page.getByTestId('onboarding-caps-done')).toBeVisible();
      await expectWholeTexts(screen, 'the capabilities');
      expect(await overlap(screen.getByText(/^2 \/ 2 · /), page.getByTestId('onboarding-caps-skip'))).toBe(false);
    });

    test('the migration setup shows its found-history view whole', async ({ page }) => {
      await openApp(page, '/?demo=legacy');
      const screen = page.getByTestId('migration-setup-screen');
      await expect(page.getByTestId('setup-welcome-title')).toBeVisible();
      // The source's place is a path, shortened in its middle by design.
      await expectWholeTexts(screen, 'the migration setup', '[data-testid="setup-source-detail"]');
    });

    test('the migration passphrase view keeps every word whole', async ({ page }) => {
      // This start leads to a passphrase request once the migration begins, a view that the plain
      // legacy start above does not visit.
      await openApp(page, '/?demo=legacy&legacy=v1');
      await page.getByTestId('setup-start-migration').click();
      await expect(page.getByTestId('setup-passphrase-input')).toBeVisible();
      const screen = page.getByTestId('migration-setup-screen');
      await expectWholeTexts(screen, 'the passphrase view', '[data-testid="setup-source-detail"]');
      // A text can be visible in full and still be broken across two lines inside a word, so this
      // check complements the one before it.
      expect(await brokenWords(screen), 'words split on the passphrase view').toEqual([]);
    });

    test('the home, its item menu and send sheet, the Devices tab and the hub show every text whole', async ({ page }) => {
      await openMain(page);
      await expect(page.getByTestId('history-grid')).toBeVisible();
      await expectWholeTabBar(page, 'Clipboard');
      await expectWholeTexts(page.getByTestId('history-card-header'), 'the card headers');
      expect(await brokenWords(page.getByTestId('history-card-header')), 'a kind name broken inside a word').toEqual([]);
      await expectWholeTexts(page.getByTestId('history-card-chip'), 'the file badges');
      const fileCards = page.locator('[data-testid^="history-card-body-group-"], [data-testid^="history-card-body-file-"]');
      // all() lists what exists at that moment without waiting, so the first card has to be
      // visible before the loop; an empty list would check nothing.
      await expect(fileCards.first()).toBeVisible();
      for (const card of await fileCards.all()) {
        // Cards that are in the document but not visible are passed over, since only visible ones
        // are compared here.
        if (!(await card.isVisible())) continue;
        expect(await overlap(card.getByTestId('history-card-header'), card.getByTestId('history-card-sheet')), 'a file card name under its sheet').toBe(false);
      }

      // The first card is a text one, whose menu holds the longest entries.
      const textCard = page.locator('[data-testid^="history-card-body-text-"]').first();
      // The long press opens the item menu, and its send entry then opens the sheet, so the two
      // are measured in the order a user meets them.
      await longPress(page, textCard);
      await expect(page.getByTestId('history-action-copyPlain')).toBeVisible();
      await expectWholeTexts(page.locator('[data-testid^="history-action-"]'), 'the item menu');
      await page.getByTestId('history-action-sendTo').click();
      await expect(page.locator('[data-testid^="send-device-tile-"]').first()).toBeVisible();
      // The item's own text is a one-line preview; the sheet's texts around it must show whole.
      await expectWholeTexts(page.getByTestId('send-sheet'), 'the send sheet', '[data-testid="send-item-preview"]');
      await page.getByTestId('send-close').click();
      // The sheet has to be gone before the next tab is clicked, as it could otherwise still cover
      // the bar.
      await expect(page.getByTestId('send-sheet')).toHaveCount(0);

      await page.getByTestId('main-tab-Devices').click();
      await expect(page.getByTestId('devices-overview')).toBeVisible();
      await expectWholeTabBar(page, 'Devices');
      await expectWholeTexts(page.getByTestId('devices-list'), 'the Devices tab');

      await page.getByTestId('main-tab-Preferences').click();
      await expect(page.getByTestId('language')).toBeVisible();
      await expectWholeTabBar(page, 'Preferences');
      await expectWholeTexts(page.getByTestId('settings-hub'), 'the hub');
    });
  });
}

test.describe('pt-BR at 412 px', () => {
  test.use({ locale: 'pt-BR', viewport: { width: 412, height: 892 } });

  test('the floating bar shows the longest tab name whole beside the add button', async ({ page }) => {
    // A wider phone than in the group above, with the same helper, so the name's full display and
    // its distance from the add button are both checked.
    await openMain(page);
    await expectWholeTabBar(page, 'Clipboard');
  });
});

test.describe('the navigation rail at 1024 px', () => {
  for (const locale of LOCALES) {
    test.describe(locale, () => {
      test.use({ locale, viewport: { width: 1024, height: 768 } });

      test('shows every tab name whole', async ({ page }) => {
        await openMain(page);
        const rail = page.getByTestId('main-navigation-rail');
        // Waits for the three tabs first, so the measurement covers the complete rail and not a
        // part of it.
        await expect(rail.getByRole('tab')).toHaveCount(3);
        await expectWholeTexts(rail.getByRole('tab'), 'the rail tab names');
      });

      test('the side pane shows its copy button whole, with every action still reachable', async ({ page }) => {
        await openMain(page);
        // Picks the card by its text because the test needs a link item: the final check looks for
        // the action that opens a browser.
        const card = page.locator('[data-testid^="history-card-h-"]', { hasText: 'quorlet.example' }).first();
        await card.click();
        const bar = page.getByTestId('detail-action-bar');
        await expect(bar).toBeVisible();
        await expect(page.getByTestId('detail-primary-action')).toBeVisible();
        await expectWholeTexts(page.getByTestId('detail-primary-action'), 'the pane copy button');
        // Both boxes are read one after the other and compared by their right edges: a bar ending
        // at 1000 allows the menu button to end at 1000 but not at 1001.
        const barBox = await bar.boundingBox();
        const moreBox = await page.getByTestId('detail-overflow-more').boundingBox();
        expect(moreBox!.x + moreBox!.width).toBeLessThanOrEqual(barBox!.x + barBox!.width);
        await page.getByTestId('detail-overflow-more').click();
        await expect(page.getByTestId('detail-overflow-popover')).toBeVisible();
        await expectWholeTexts(page.getByTestId('detail-overflow-popover'), 'the pane menu');
        // Actions can sit in the bar or in the opened menu depending on the room, so both places
        // are counted. count() does not wait, which is why the popover is awaited first.
        const shown = (await bar.locator('[data-testid^="detail-quick-"]').count()) + (await page.locator('[data-testid^="detail-overflow-"][role="button"]').count());
        expect(shown).toBeGreaterThanOrEqual(3);
        // The selector covers both possible places, and a count of one means that the action is
        // neither lost nor offered twice.
        await expect(page.locator('[data-testid="detail-quick-openBrowser"], [data-testid="detail-overflow-openBrowser"]')).toHaveCount(1);
      });
    });
  }
});

// Second round of the language review: the places where de, ru and pt-BR ran out of room.
for (const locale of ['de-DE', 'ru-RU', 'pt-BR'] as const) {
  test.describe(`${locale} at 360 px, pairing`, () => {
    test.use({ locale, viewport: NARROW });

    test('the approval sheet, the pending row after "Not now" and the active-code banner show whole', async ({ page }) => {
      await openMain(page);
      // Stands in for another device asking to pair, which makes the approval sheet appear over
      // the main screen.
      await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
      const sheet = page.getByTestId('app-bottom-sheet-panel');
      await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
      // Let the sheet finish rising before measuring.
      await page.waitForTimeout(500);
      await expectWholeTexts(sheet, 'the approval sheet');
      // Declining for now closes the sheet but leaves the request waiting, which is where the
      // pending row on the Devices tab comes from.
      await page.getByTestId('devices-approve-cancel').click();
      await expect(page.getByTestId('devices-approve-confirm')).toHaveCount(0);

      await page.getByTestId('main-tab-Devices').click();
      // The prefix alone would also match the avatar inside the row, so ids with that ending are
      // excluded.
      const pending = page.locator('[data-testid^="pending-"]:not([data-testid$="-avatar"])');
      await expect(pending.first()).toBeVisible();
      await expectWholeTexts(pending, 'the pending device row');

      // The banner needs a code that is still active: the flow is opened, its code is displayed,
      // and only then is the flow closed.
      await page.getByTestId('devices-join').click();
      await page.getByTestId('devices-pairing-tab-show').click();
      await expect(page.getByTestId('devices-my-code-value')).toBeVisible();
      await page.getByTestId('pairing-flow-close').click();
      const banner = page.getByTestId('devices-active-code-banner');
      await expect(banner).toBeVisible();
      // Waits for a time of two digits, a colon and two digits, such as 04:59, so the banner is
      // measured with its countdown in place.
      await expect(banner).toContainText(/\d\d:\d\d/);
      await expectWholeTexts(banner, 'the active-code banner');
    });
  });
}

for (const locale of ['ru-RU', 'pt-BR'] as const) {
  test.describe(`${locale} at 360 px, migration`, () => {
    test.use({ locale, viewport: NARROW });

    test('the found-history row names the find whole, and the result view shows its buttons whole', async ({ page }) => {
      await openApp(page, '/?demo=legacy');
      const detail = page.getByTestId('setup-source-detail');
      await expect(detail).toBeVisible();
      // Where no path is known the row shows the catalog's text, which must not be shortened.
      await expect(detail).not.toContainText('/');
      // Measures the detail row itself, unlike the general migration test, which leaves this row
      // out because a path may be shortened there.
      await expectWholeTexts(detail, 'the source row');
      await page.getByTestId('setup-start-migration').click();
      // The migration runs between the click and this button, hence the longer limit of 20
      // seconds.
      await expect(page.getByTestId('setup-enter-history')).toBeVisible({ timeout: 20_000 });
      await expectWholeTexts(page.getByTestId('migration-setup-screen'), 'the migration result');
    });
  });
}

test.describe('pt-BR at 360 px, search', () => {
  test.use({ locale: 'pt-BR', viewport: NARROW });

  test('the shortcut tiles and the source filter menu show whole, inside the window', async ({ page }) => {
    await openMain(page);
    await page.getByTestId('history-search-open').click();
    const shortcuts = page.getByTestId('history-search-shortcuts');
    await expect(shortcuts).toBeVisible();
    await expectWholeTexts(page.locator('[data-testid^="history-shortcut-kind-"]'), 'the kind tiles');
    // A kind is chosen first; the source filter is then opened with that choice in place.
    await page.getByTestId('history-shortcut-kind-url').click();
    await page.getByTestId('history-filter-source').click();
    const menu = page.getByTestId('overflow-menu');
    await expect(menu).toBeVisible();
    // A short pause after the menu becomes visible, so that its texts and its box are measured at
    // rest.
    await page.waitForTimeout(300);
    await expectWholeTexts(menu, 'the source filter menu');
    const box = await menu.boundingBox();
    // The right edge is the left position plus the width: a menu at 120 that is 240 wide ends at
    // 360 and just fits.
    expect(box!.x + box!.width, 'the menu runs past the window').toBeLessThanOrEqual(NARROW.width);
  });
});

test.describe('ru at 360 px, the word picker', () => {
  test.use({ locale: 'ru-RU', viewport: NARROW });

  test('names an app source as a source, not as a device', async ({ page }) => {
    await openMain(page);
    await longPress(page, page.locator('[data-testid^="history-card-body-text-"]').first());
    await page.getByTestId('history-action-selectText').click();
    await expect(page.getByText('Источник: Messages')).toBeVisible();
    // The absence is checked after the source text is visible, so it cannot pass merely because
    // the picker has not opened yet.
    await expect(page.getByText(/С устройства/)).toHaveCount(0);
  });
});

test.describe('de, the menus', () => {
  test.use({ locale: 'de-DE' });

  test("a menu's backdrop is named in the app language", async ({ page }) => {
    await openMain(page);
    await page.getByTestId('main-tab-Preferences').click();
    await page.getByTestId('language').click();
    // Found by its accessible name, and only required to be in the document. The English name must
    // be absent as well, which rules out an untranslated fallback.
    await expect(page.getByLabel('Menü schließen')).toBeAttached();
    await expect(page.getByLabel('Close menu')).toHaveCount(0);
  });
});

// Third round of the language review: rows where a state, a cancel button or a state pill ran out of room.
for (const locale of ['de-DE', 'ru-RU', 'pt-BR', 'zh-CN'] as const) {
  test.describe(`${locale} at 360 px, third review`, () => {
    test.use({ locale, viewport: NARROW });

    test("the hub's cloud row names an expired session whole beside the account's address", async ({ page }) => {
      await openMain(page);
      await page.evaluate(() => window.__quorDemo?.setCloudState('expired'));
      // The expired state is set before the reload, so the hub is measured as it appears after a
      // start with that state already in place.
      await page.reload();
      await page.getByTestId('main-tab-Preferences').click();
      const row = page.getByTestId('cloud-account');
      // Waiting for part of the address makes sure the account is displayed before the row is
      // measured.
      await expect(row).toContainText('demo.user');
      await expectWholeTexts(row, 'the expired cloud row');
    });

    test("the send sheet's multi-select footer shows both buttons whole", async ({ page }) => {
      await openMain(page);
      // Gives the sheet several devices to offer; the test below waits for three tiles and selects
      // two of them.
      await page.evaluate(() => window.__quorDemo?.pairAllPeers());
      await longPress(page, page.locator('[data-testid^="history-card-body-text-"]').first());
      await page.getByTestId('history-action-sendTo').click();
      const tiles = page.locator('[data-testid^="send-device-tile-"]');
      await expect(tiles).toHaveCount(3);
      // The long press starts the multiple selection with the first tile, and the plain click then
      // adds the second.
      await longPress(page, tiles.nth(0));
      await expect(page.getByTestId('send-cancel-multiselect')).toBeVisible();
      await tiles.nth(1).click();
      const send = page.getByTestId('send-resend-item');
      // The digit is the part of the label that does not depend on the language, and it confirms
      // that both tiles were counted before the button is measured.
      await expect(send).toContainText(/2/);
      await expectWholeTexts(page.getByTestId('send-cancel-multiselect'), 'the cancel button');
      await expectWholeTexts(send, 'the send button');
      expect(await overlap(page.getByTestId('send-cancel-multiselect'), send), 'the footer buttons overlap').toBe(false);
    });
  });
}

/**
 * Long enough to compete for room with the status shown in the same row.
 */
const LONG_EMAIL = 'maximilian.mustermann-schwarzenberger@beispielunternehmen.example.com';

/** Opens the network page signed in to the cloud under a long address. */
async function openNetworkSignedIn(page: Page) {
  await openMain(page);
  await page.evaluate(() => window.__quorDemo?.setCloudState('signed_in'));
  // True once the stored state says signed in; a missing entry is read as an empty object and
  // gives false. The edit below depends on this wait, since with nothing stored JSON.parse(null)
  // yields null and reading its cloud field would throw.
  const isStored = () => page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').cloud?.signed_in === true, DEMO_STATE_KEY);
  await expect.poll(isStored).toBe(true);
  // The function runs in the browser and cannot see this file's constants, so the key and the
  // address are handed over together as one argument.
  await page.evaluate(
    ([key, email]) => {
      const state = JSON.parse(window.localStorage.getItem(key)!);
      state.cloud.email = email;
      window.localStorage.setItem(key, JSON.stringify(state));
    },
    [DEMO_STATE_KEY, LONG_EMAIL] as const,
  );
  // The edit changes the stored copy only. The reload starts the app again from that copy, so the
  // long address reaches the screen.
  await page.reload();
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('settings-hub').getByTestId('network').click();
  // The first 20 characters are enough to recognise the new address, and waiting for them keeps
  // callers from measuring the row too early.
  await expect(page.getByTestId('relay-cloud-login')).toContainText(LONG_EMAIL.slice(0, 20));
}

// Values on the network page: a status beside a long address, and values that wrap only where the language breaks.
for (const locale of ['de-DE', 'ru-RU', 'pt-BR', 'zh-CN'] as const) {
  test.describe(`${locale} at 360 px, the network page`, () => {
    test.use({ locale, viewport: NARROW });

    test('the signed-in row keeps its status whole beside a long address, and no value breaks inside a word', async ({ page }) => {
      await openNetworkSignedIn(page);
      await expectWholeTexts(page.getByTestId('relay-cloud-login'), 'the signed-in row');
      // Locators are looked up anew on every use, so the same three can serve both loops.
      const values = ['relay-max-bytes', 'relay-monthly-usage', 'network-relay-ready'].map((id) => page.getByTestId(id));
      for (const row of values) await expectWholeTexts(row, 'a network value');
      for (const row of values) expect(await brokenWords(row), 'a value split inside a word').toEqual([]);
    });

    test('a refused relay address shows its failure whole in the field dialog', async ({ page }) => {
      await openMain(page);
      await page.getByTestId('main-tab-Preferences').click();
      await page.getByTestId('settings-hub').getByTestId('network').click();
      // Set after the page is open and just before the save, so the update that fails is the one
      // carrying the address.
      await page.evaluate(() => window.__quorDemo?.failNext('updateSettings', 'in_use'));
      await page.getByTestId('relay-url').click();
      await page.getByTestId('relay-url-input').fill('https://relay.example.com');
      await page.getByTestId('setting-save').click();
      const error = page.getByTestId('setting-error');
      await expect(error).toBeVisible();
      // None of the tested languages is English, so seeing this sentence would mean the message
      // was left untranslated.
      await expect(error).not.toHaveText('This is in use. Try again later.');
      await expectWholeTexts(page.getByTestId('setting-dialog'), 'the field dialog');
    });
  });
}

/** Walks a fresh onboarding to its closing summary, pairing later, and checks every row's state whole. */
async function expectWholeReadySummary(page: Page) {
  await openApp(page);
  // Presses next twice, from slide 1 to 2 and from 2 to 3, where the set-up button is used.
  for (let slide = 1; slide < 3; slide += 1) await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-start-config').click();
  await page.getByTestId('onboarding-pair-later').click();
  await page.getByTestId('onboarding-caps-done').click();
  // The shared prefix selects the state of every summary row without naming the rows.
  const states = page.locator('[data-testid^="onboarding-ready-"]');
  await expect(states.first()).toBeVisible();
  await expectWholeTexts(states, 'the ready states');
  const screen = page.getByTestId('onboarding-screen');
  // The states are checked for being whole, but split words are looked for on the entire screen,
  // as a wide pill can squeeze the text beside it.
  expect(await brokenWords(screen), 'words split on the ready summary').toEqual([]);
}

for (const locale of ['de-DE', 'ru-RU', 'pt-BR', 'zh-CN'] as const) {
  // Each language runs at both sizes, which makes eight tests from four languages and two windows.
  for (const viewport of [NARROW, { width: 1024, height: 768 }]) {
    test.describe(`${locale} at ${viewport.width} px, the ready summary`, () => {
      test.use({ locale, viewport });

      test('each state pill takes the room it needs', async ({ page }) => {
        await expectWholeReadySummary(page);
      });
    });
  }
}

// The device sheets' buttons, where German once lost the end of "unpair" to an ellipsis.
const CONTROLS = '[role="button"], [role="switch"], [role="checkbox"]';

for (const locale of ['de-DE', 'ru-RU', 'pt-BR'] as const) {
  test.describe(`${locale} at 360 px, the device sheets`, () => {
    test.use({ locale, viewport: NARROW });

    test('the candidate sheet, the device sheet and the unpair dialog show every control whole', async ({ page }) => {
      await openMain(page);
      await page.getByTestId('main-tab-Devices').click();
      await page.locator('[data-testid^="candidate-"]').first().click();
      const candidate = page.getByTestId('devices-candidate-sheet');
      // The returned box supplies the height for the check below, and taking it here also comes
      // before the texts are measured.
      const ignore = await steadyBox(page.getByTestId('devices-candidate-ignore'));
      // An outlined button's border lies inside its 40-high face, as a filled one's colour does.
      expect(ignore.height).toBe(48);
      await expectWholeTexts(candidate.locator(CONTROLS), 'the candidate sheet');
      // The candidate sheet has to close before a paired device is clicked, or it would still lie
      // over the list.
      await page.keyboard.press('Escape');
      await expect(candidate).toHaveCount(0);

      await page.locator('[data-testid^="device-dev-"]').first().click();
      const unpair = page.getByTestId('devices-unpair');
      await steadyBox(unpair);
      // Only the controls inside the panel are measured. The unpair dialog further down is instead
      // checked with all its texts.
      await expectWholeTexts(page.getByTestId('app-bottom-sheet-panel').locator(CONTROLS), 'the device sheet');
      await unpair.click();
      const dialog = page.getByTestId('devices-unpair-dialog');
      await steadyBox(dialog);
      await expectWholeTexts(dialog, 'the unpair dialog');
    });
  });
}

test.describe('de-DE at 360 px, a long button label', () => {
  test.use({ locale: 'de-DE', viewport: NARROW });

  test('a label too long for one line takes a second, whole, and the button grows to hold it', async ({ page }) => {
    await openMain(page);
    await page.getByTestId('main-tab-Devices').click();
    await page.locator('[data-testid^="device-dev-"]').first().click();
    const unpair = page.getByTestId('devices-unpair');
    // Kept as the reference for the height after the label is replaced, so it must be taken while
    // the original label is in place.
    const oneLine = await steadyBox(unpair);
    // A label that fits keeps the button's look: a 40-high face in a 48-high reach.
    expect(oneLine.height).toBe(48);
    // The longer German label a review shortened: wider than the sheet's row at 360 px.
    await unpair.evaluate((button) => {
      // Finds the first element inside the button that starts with a text node, which is the one
      // holding the label. Replacing its text directly leaves the button's own styling to deal
      // with the longer wording.
      const label = [...button.querySelectorAll<HTMLElement>('*')].find((node) => node.firstChild?.nodeType === Node.TEXT_NODE);
      label!.textContent = 'Kopplung aufheben und Vertrauen widerrufen';
    });
    await expectWholeTexts(unpair, 'the wrapped label');
    const twoLines = (await unpair.boundingBox())!;
    // One more line adds 20, so 48 becomes 68. With zero decimal places the comparison allows a
    // difference of less than 0.5.
    expect(twoLines.height, 'the button grows by one line').toBeCloseTo(oneLine.height + 20, 0);
    expect(twoLines.x + twoLines.width).toBeLessThanOrEqual(NARROW.width);
    // The button grows downwards or pushes the sheet up, and in either case its lower edge must
    // stay within the 800 px window.
    expect(twoLines.y + twoLines.height).toBeLessThanOrEqual(NARROW.height);
  });
});
