// An automated accessibility check (axe-core) over the main screens in both themes: no violation of impact
// serious or critical. The browser build's accessibility tree stands for what TalkBack reads on Android.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, longPress, openApp, openMain, test, useThemeMode, type ThemeModeChoice } from './fixtures';

/**
 * What a failing check prints for one violation: axe's rule id, its impact, and snippets of at
 * most six elements.
 */
type Finding = { rule: string; impact: string; nodes: string[] };

/**
 * Runs axe over the whole page as it stands, so whatever is open on top is judged together with
 * the screen behind it. Violations of minor or moderate impact, or with none given, are dropped.
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Animations settle first, so a sheet or menu sliding in is judged as it rests.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).analyze();
  // A node becomes its HTML cut to 160 characters plus the second line of axe's summary. The first
  // line is only a heading such as "Fix any of the following:", so index 1 holds the first
  // concrete reason; a summary without a second line adds nothing.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.slice(0, 6).map((node) => `${node.html.slice(0, 160)} ${node.failureSummary?.split('\n')[1] ?? ''}`.trim()),
    }));
}

/**
 * The soft assertion marks the test failed but lets it go on, so one run reports the findings of
 * the later screens too. The screen's name labels the failure.
 */
async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  expect.soft(await seriousFindings(page), screen).toEqual([]);
}

/**
 * The locator is looked up afresh at each use, so it follows the list as it redraws. The function
 * is async, so callers await it before acting on the result.
 */
async function firstCard(page: Page) {
  return page.locator('[data-testid^="history-card-body-"]').first();
}

// Registers the same tests once per theme while the file loads; the mode in the title keeps their
// names apart.
for (const mode of ['light', 'dark'] as ThemeModeChoice[]) {
  test.describe(`accessibility in ${mode} mode`, () => {
    // The theme is chosen before the test opens the app, so the first draw is already in it.
    test.beforeEach(async ({ page }) => {
      await useThemeMode(page, mode);
    });

    test('home: grid, list, select mode and search', async ({ page }) => {
      await openMain(page);
      await expect(page.getByTestId('history-grid')).toBeVisible();
      await expectNoSeriousFindings(page, 'home grid');

      // The steps share one page and each starts where the last one ended: the overlay's select
      // action enters select mode, which is closed again before the layout menu is opened.
      await longPress(page, await firstCard(page));
      await expect(page.getByTestId('history-context-overlay')).toBeVisible();
      await expectNoSeriousFindings(page, 'card overlay');
      await page.getByTestId('history-action-select').click();
      await expect(page.getByTestId('history-selection-count')).toBeVisible();
      await expectNoSeriousFindings(page, 'select mode');
      await page.getByTestId('history-selection-close').click();

      // Nothing waits for this menu by id; the pause inside the check gives it time to open, and
      // the click on its list entry below fails if it didn't.
      await page.getByTestId('history-layout-menu').click();
      await expectNoSeriousFindings(page, 'layout menu');
      await page.getByTestId('overflow-action-layout-list').click();
      await expect(page.getByTestId('history-list')).toBeVisible();
      await expectNoSeriousFindings(page, 'home list');

      await page.getByTestId('history-search-open').click();
      await expect(page.getByTestId('history-search-shortcuts')).toBeVisible();
      await expectNoSeriousFindings(page, 'search');
      await page.getByTestId('history-shortcut-kind-url').click();
      await expect(page.getByTestId('history-search-result-count')).toBeVisible();
      await expectNoSeriousFindings(page, 'search results');
    });

    test("an item's detail page", async ({ page }) => {
      await openMain(page);
      await (await firstCard(page)).click();
      await expect(page.getByTestId('detail-page')).toBeVisible();
      await expectNoSeriousFindings(page, 'detail');
    });

    test('Devices, the pairing sheet and the approval sheet', async ({ page }) => {
      await openMain(page);
      await page.getByTestId('main-tab-Devices').click();
      await expect(page.getByTestId('devices-join')).toBeVisible();
      await expectNoSeriousFindings(page, 'devices');
      await page.getByTestId('devices-join').click();
      await expect(page.getByTestId('devices-join-input')).toBeVisible();
      await expectNoSeriousFindings(page, 'pairing sheet');
      // The pairing sheet has to be gone before the request is injected, so the approval sheet is
      // judged without it.
      await page.getByTestId('pairing-flow-close').click();
      await expect(page.getByTestId('devices-join-input')).toHaveCount(0);

      // Without the demo hook on the window the optional call does nothing, and the wait for the
      // confirm button below is what fails.
      await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
      await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
      await expectNoSeriousFindings(page, 'approval sheet');
    });

    test('the settings hub and two of its pages', async ({ page }) => {
      await openMain(page);
      await page.getByTestId('main-tab-Preferences').click();
      await expect(page.getByTestId('background')).toBeVisible();
      await expectNoSeriousFindings(page, 'settings hub');
      // Both rows sit on the hub, so each round goes back and waits for the hub's background row
      // before the next one is clicked.
      for (const section of ['background', 'about']) {
        await page.getByTestId(section).click();
        await expect(page.getByTestId(`settings-page-${section}`)).toBeVisible();
        await expectNoSeriousFindings(page, `settings ${section}`);
        await page.getByTestId('settings-back').click();
        await expect(page.getByTestId('background')).toBeVisible();
      }
    });

    test("the onboarding's first page", async ({ page }) => {
      // Opened with openApp and the fresh demo state, since this test needs the first-run screen
      // and not the main one.
      await openApp(page, '/?demo=fresh');
      await expect(page.getByTestId('onboarding-screen')).toBeVisible();
      await expectNoSeriousFindings(page, 'onboarding');
    });
  });
}

// Asserts roles and checked states directly instead of running axe, and stands outside the theme
// loop, so it runs once.
test.describe('checked states reach the accessibility tree', () => {
  test('select-mode marks, menu choices and the word picker', async ({ page }) => {
    await openMain(page);
    const card = page.locator('[data-testid^="history-card-h-"]').first();
    await longPress(page, card);
    await page.getByTestId('history-action-select').click();
    // The long-pressed card is already selected when select mode starts, while the second one is
    // checked only after its click.
    await expect(card).toHaveRole('checkbox');
    await expect(card).toBeChecked();
    const second = page.locator('[data-testid^="history-card-h-"]').nth(1);
    await expect(second).not.toBeChecked();
    await second.click();
    await expect(second).toBeChecked();
    await page.getByTestId('history-selection-close').click();
    // The same card changes role with the mode: a checkbox while selecting, a button again once
    // select mode is closed.
    await expect(card).toHaveRole('button');

    await page.getByTestId('history-layout-menu').click();
    await expect(page.getByTestId('overflow-action-layout-grid')).toHaveRole('menuitemradio');
    await expect(page.getByTestId('overflow-action-layout-grid')).toBeChecked();
    await expect(page.getByTestId('overflow-action-layout-list')).not.toBeChecked();
    // The exact match keeps a longer name that merely contains "List" from counting.
    await expect(page.getByRole('menuitemradio', { name: 'List', exact: true })).toHaveCount(1);
    // Choosing the layout already in use closes the menu and leaves the grid for the long press
    // that follows.
    await page.getByTestId('overflow-action-layout-grid').click();
    await expect(page.getByTestId('overflow-menu')).toHaveCount(0);

    await longPress(page, page.locator('[data-testid^="history-card-body-text-"]').first());
    await page.getByTestId('history-action-selectText').click();
    // Word is the starting choice; picking char must also clear it, as the two exclude each other.
    await expect(page.getByTestId('word-picker-granularity-word')).toBeChecked();
    await page.getByTestId('word-picker-granularity-char').click();
    await expect(page.getByTestId('word-picker-granularity-char')).toBeChecked();
    await expect(page.getByTestId('word-picker-granularity-word')).not.toBeChecked();
  });

  test('the settings menus, the fingerprint groups and each toggle row as one named switch', async ({ page }) => {
    await openMain(page);
    await page.getByTestId('main-tab-Preferences').click();
    await page.getByTestId('appearance').click();
    // No theme is set in this test, so the automatic choice is expected to be the checked one.
    await expect(page.getByTestId('appearance-option-auto')).toBeChecked();
    await expect(page.getByTestId('appearance-option-dark')).not.toBeChecked();
    await page.keyboard.press('Escape');
    await page.getByTestId('background').click();
    const sync = page.getByTestId('background-sync');
    await expect(sync).toHaveRole('switch');
    // One switch per row, named by its title: the drawn track inside is no second control.
    await expect(sync).toHaveAccessibleName(/\S/);
    // The search covers descendants only, so the row itself isn't counted and zero means no switch
    // is nested in it.
    await expect(sync.getByRole('switch')).toHaveCount(0);

    // The request arrives while a settings page is open, so this also needs the approval sheet to
    // show away from the Devices tab.
    await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
    const group = page.getByTestId('devices-approve-fingerprint-group-0');
    await expect(group).toHaveRole('checkbox');
    await expect(group).not.toBeChecked();
    await group.click();
    await expect(group).toBeChecked();
  });
});

// Checks the focus ring on two kinds of control, per theme, since the expected colour differs
// between them.
for (const mode of ['light', 'dark'] as ThemeModeChoice[]) {
  test(`a card and a button reached by the keyboard show the theme's focus ring (${mode})`, async ({ page }) => {
    await useThemeMode(page, mode);
    await openMain(page);
    const card = page.locator('[data-testid^="history-card-h-"]').first();
    await expect(card).toBeVisible();
    // A key press first, so the browser treats the focus as the keyboard's.
    await page.keyboard.press('Tab');
    for (const target of [card, page.getByTestId('history-search-open')]) {
      await target.focus();
      // Computed style gives resolved values, hence "2px" and an rgb() string below. They are
      // copied into a plain object because only serialisable data comes back from the browser.
      const ring = await target.evaluate((element) => {
        const style = getComputedStyle(element);
        return { width: style.outlineWidth, style: style.outlineStyle, color: style.outlineColor };
      });
      expect(ring.width).toBe('2px');
      expect(ring.style).toBe('solid');
      // The accent of the scheme, not the browser's default ring colour.
      expect(ring.color).toBe(mode === 'dark' ? 'rgb(208, 188, 255)' : 'rgb(103, 80, 164)');
    }
  });
}
