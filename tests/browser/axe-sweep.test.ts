// An axe-core sweep of every tab and settings page with their menus, dialogs and sheets opened, at the phone's and
// the tablet's width in both themes. Each screen is reached after every tab was shown once, so the hidden tabs are in
// the page and judged with it. A finding of impact serious or critical fails, unless its element is named below.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, longPress, openMain, test, useThemeMode, type ThemeModeChoice } from './fixtures';

/** One element (the one with this test id, or the dialog that holds it) for one rule, with why it is let pass. */
type Exception = { rule: string; testID: string; reason: string };

// Each exception names one element and why the finding is not a fault of this change there.
const EXCEPTIONS: Exception[] = [];

/** One finding as a line: the screen, the rule, the element and what axe says is wrong. */
type Finding = string;

/** What a screen shows: its testID in the page, so the check waits for it instead of sleeping. */
type Sweep = { page: Page; findings: Finding[] };

/** Whether the element axe names is, or holds, the excepted element of that rule. */
async function isExcepted(page: Page, rule: string, target: string): Promise<boolean> {
  const testIDs = EXCEPTIONS.filter((exception) => exception.rule === rule).map((exception) => exception.testID);
  if (testIDs.length === 0) return false;
  return page.evaluate(
    ([selector, ids]) => {
      const element = document.querySelector(selector);
      return !!element && ids.some((id) => element.matches(`[data-testid="${id}"]`) || element.querySelector(`[data-testid="${id}"]`) !== null);
    },
    [target, testIDs] as const,
  );
}

/** The level-1 headings a screen reader finds: in the modal page on top, else in the page. */
async function topHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const modals = [...document.querySelectorAll('[aria-modal="true"]')];
    const scope = modals.at(-1) ?? document.body;
    return [...scope.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((node) => !node.closest('[inert], [aria-hidden="true"]') && (node as HTMLElement).offsetParent !== null)
      .map((node) => node.textContent ?? '');
  });
}

/**
 * How many level-1 headings the screen has: a screen with a title bar exactly one; a state that replaces the title
 * (search, select mode) or lays something over it (a menu, a sheet) at most one. A dialog's title is its own.
 */
type TitleRule = 'one' | 'at-most-one' | 'dialog';

async function check(sweep: Sweep, screen: string, titles: TitleRule = 'at-most-one'): Promise<void> {
  // Menus and sheets slide in: judged as they rest.
  await sweep.page.waitForTimeout(350);
  const result = await new AxeBuilder({ page: sweep.page }).analyze();
  const headings = titles === 'dialog' ? [] : await topHeadings(sweep.page);
  if (titles === 'one' ? headings.length !== 1 : headings.length > 1) sweep.findings.push(`${screen} | level-1 headings | ${JSON.stringify(headings)}`);
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = [];
    for (const node of violation.nodes) if (!(await isExcepted(sweep.page, violation.id, String(node.target[0])))) nodes.push(node);
    if (nodes.length === 0) continue;
    for (const node of nodes.slice(0, 3)) {
      sweep.findings.push(`${screen} | ${violation.id} | ${node.html.slice(0, 200)} | ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
}

async function showEveryTab(page: Page): Promise<void> {
  for (const tab of ['Devices', 'Preferences', 'Clipboard']) {
    await page.getByTestId(`main-tab-${tab}`).click();
    await expect(page.getByTestId(`main-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
}

async function escape(page: Page, gone: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(gone).toHaveCount(0);
}

/** Closes a dialog or sheet as a user would without choosing: Escape, else a tap outside it. */
async function dismiss(page: Page, gone: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  if (await gone.count()) {
    await page.waitForTimeout(300);
    if (await gone.count()) await page.mouse.click(4, 4);
  }
  await expect(gone).toHaveCount(0);
}

const firstCard = (page: Page) => page.locator('[data-testid^="history-card-h-"]').first();

async function openCardMenu(page: Page, card: Locator = firstCard(page)): Promise<void> {
  await longPress(page, card);
  await expect(page.getByTestId('history-context-overlay')).toBeVisible();
}

/** Every pick-one row on the page opens its menu in turn. */
async function checkSelectMenus(sweep: Sweep, screen: string, within: Locator): Promise<void> {
  const { page } = sweep;
  const anchors = await within.locator('[data-testid$="-menu-anchor"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.replace(/-menu-anchor$/, '')),
  );
  for (const row of anchors) {
    const target = page.getByTestId(row);
    if ((await target.getAttribute('aria-disabled')) === 'true') continue;
    await target.click();
    const menu = page.locator(`[data-testid^="${row}-option-"]`).first();
    await expect(menu).toBeVisible();
    await check(sweep, `${screen}: ${row} menu`);
    await escape(page, menu);
  }
}

type Area = (sweep: Sweep) => Promise<void>;

const AREAS: Record<string, Area> = {
  async history(sweep) {
    const { page } = sweep;
    await expect(page.getByTestId('history-grid')).toBeVisible();
    await check(sweep, 'history grid', 'one');

    await openCardMenu(sweep.page);
    await check(sweep, 'card menu');
    await page.getByTestId('history-action-select').click();
    await expect(page.getByTestId('history-selection-count')).toBeVisible();
    await check(sweep, 'select mode');
    await page.getByTestId('history-selection-more').click();
    await expect(page.getByTestId('overflow-menu')).toBeVisible();
    await check(sweep, 'select mode menu');
    await escape(page, page.getByTestId('overflow-menu'));
    await page.locator('[data-testid^="history-card-h-"]').nth(1).click();
    await page.getByTestId('history-batch-delete').click();
    await expect(page.getByTestId('history-batch-delete-confirm')).toBeVisible();
    await check(sweep, 'batch delete dialog', 'dialog');
    await dismiss(page, page.getByTestId('history-batch-delete-confirm'));
    await page.getByTestId('history-selection-close').click();
    await expect(page.getByTestId('history-selection-count')).toHaveCount(0);

    await page.getByTestId('home-add-fab').click();
    await expect(page.getByTestId('home-add-photo')).toBeVisible();
    await check(sweep, 'add menu');
    await page.getByTestId('home-add-scrim').click();
    await expect(page.getByTestId('home-add-photo')).toHaveCount(0);

    await page.evaluate(() => window.__quorDemo?.injectReceived({ text: 'from the studio desktop' }));
    await page.getByTestId('history-layout-menu').click();
    await page.getByTestId('overflow-action-receive-results').click();
    await expect(page.getByTestId('receive-results-sheet')).toBeVisible();
    await check(sweep, 'received sheet');
    await page.getByTestId('receive-results-close').click();
    await expect(page.getByTestId('receive-results-sheet')).toHaveCount(0);

    await page.getByTestId('history-layout-menu').click();
    await expect(page.getByTestId('overflow-menu')).toBeVisible();
    await check(sweep, 'layout menu');
    // The wide layout shows the grid alone.
    const list = page.getByTestId('overflow-action-layout-list');
    if ((await list.count()) === 0) return;
    await list.click();
    await expect(page.getByTestId('history-list')).toBeVisible();
    await check(sweep, 'history list', 'one');
  },

  async search(sweep) {
    const { page } = sweep;
    await page.getByTestId('history-search-open').click();
    await expect(page.getByTestId('history-search-shortcuts')).toBeVisible();
    await check(sweep, 'search shortcuts');
    await page.getByTestId('history-shortcut-kind-url').click();
    await expect(page.getByTestId('history-search-filter-bar')).toBeVisible();
    await check(sweep, 'search results');
    for (const filter of ['kind', 'date', 'source', 'tag']) {
      const chip = page.getByTestId(`history-filter-${filter}`);
      if ((await chip.count()) === 0) continue;
      await chip.click();
      await expect(page.getByTestId('overflow-menu')).toBeVisible();
      await check(sweep, `${filter} filter menu`);
      await escape(page, page.getByTestId('overflow-menu'));
    }
  },

  async item(sweep) {
    const { page } = sweep;
    await openCardMenu(page, page.locator('[data-testid^="history-card-body-text-"]').first());
    await page.getByTestId('history-action-selectText').click();
    await expect(page.getByTestId('word-picker-select-all')).toBeVisible();
    await check(sweep, 'word picker', 'one');
    await page.getByTestId('word-picker-select-all').click();
    await expect(page.getByTestId('word-picker-tray')).toBeVisible();
    await check(sweep, 'word picker with a selection');
    await page.getByTestId('word-picker-back').click();
    await expect(page.getByTestId('word-picker-select-all')).toHaveCount(0);

    await openCardMenu(page);
    await page.getByTestId('history-action-sendTo').click();
    await expect(page.getByTestId('send-sheet')).toBeVisible();
    await check(sweep, 'send sheet');
    await page.getByTestId('send-close').click();
    await expect(page.getByTestId('send-sheet')).toHaveCount(0);

    await firstCard(page).click();
    const detail = page.getByTestId('home-detail-pane').or(page.getByTestId('detail-page'));
    await expect(detail).toBeVisible();
    await check(sweep, 'item detail', 'one');
    await page.getByTestId('detail-overflow').or(page.getByTestId('detail-overflow-more')).first().click();
    await check(sweep, 'item detail menu');
    await page.keyboard.press('Escape');
  },

  async devices(sweep) {
    const { page } = sweep;
    await page.getByTestId('main-tab-Devices').click();
    await expect(page.getByTestId('devices-join')).toBeVisible();
    await check(sweep, 'devices', 'one');
    await page.getByTestId('devices-join').click();
    await expect(page.getByTestId('devices-join-input')).toBeVisible();
    await check(sweep, 'pairing: join');
    await page.getByTestId('devices-pairing-tab-show').click();
    await expect(page.getByTestId('devices-my-code-value')).toBeVisible();
    await check(sweep, 'pairing: show code');
    await page.getByTestId('pairing-flow-close').click();
    await expect(page.getByTestId('devices-join-input')).toHaveCount(0);

    const device = page.locator('[data-testid^="device-"][role="button"]:not([data-testid="device-name"])').first();
    await device.click();
    await expect(page.getByTestId('devices-detail-sheet')).toBeVisible();
    await check(sweep, 'device sheet');
    await page.getByTestId('devices-unpair').click();
    await expect(page.getByTestId('devices-unpair-dialog')).toBeVisible();
    await check(sweep, 'unpair dialog', 'dialog');
    await dismiss(page, page.getByTestId('devices-unpair-dialog'));
    await dismiss(page, page.getByTestId('devices-detail-sheet'));

    await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
    await expect(page.getByTestId('devices-approve-confirm')).toBeVisible();
    await check(sweep, 'approval sheet');
  },

  async settings(sweep) {
    const { page } = sweep;
    await page.getByTestId('main-tab-Preferences').click();
    await expect(page.getByTestId('settings-hub')).toBeVisible();
    await check(sweep, 'settings hub', 'one');
    await checkSelectMenus(sweep, 'settings hub', page.getByTestId('settings-hub'));
    await sweepSettingsPages(sweep, ['sync', 'history', 'storage', 'network', 'background']);
  },

  async 'more settings'(sweep) {
    const { page } = sweep;
    // Signed in, so the account page is offered too.
    await page.evaluate(() => window.__quorDemo?.setCloudState('signed_in'));
    await page.getByTestId('main-tab-Preferences').click();
    await expect(page.getByTestId('cloud-account')).toBeVisible();
    await sweepSettingsPages(sweep, ['account', 'clipboard', 'diagnostics', 'privacy', 'about', 'developer']);
  },
};

/** Each page from the hub: drawn, its pick-one menus, and its dialogs and sheets. */
async function sweepSettingsPages(sweep: Sweep, sections: string[]): Promise<void> {
  const { page } = sweep;
  for (const section of sections) {
    await page.getByTestId(HUB_ROW[section] ?? section).click();
    await expect(page.getByTestId(`settings-page-${section}`)).toBeVisible();
    await check(sweep, `settings ${section}`, 'one');
    await checkSelectMenus(sweep, `settings ${section}`, page.getByTestId(`settings-page-${section}`));
    for (const [row, shown] of PAGE_DIALOGS[section] ?? []) {
      await page.getByTestId(row).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await check(sweep, `settings ${section}: ${row}`, 'dialog');
      await dismiss(page, page.getByTestId(shown));
    }
    await page.getByTestId('settings-back').click();
    await expect(page.getByTestId('settings-hub')).toBeVisible();
  }
}

// The hub's row of a page, where it is not the page's own name.
const HUB_ROW: Record<string, string> = { account: 'cloud-account' };

// The rows of each page that open a dialog or a sheet, with what they open.
const PAGE_DIALOGS: Record<string, [row: string, shown: string][]> = {
  sync: [['device-name', 'device-name-input']],
  history: [['excluded-tags', 'excluded-tags-input']],
  storage: [['clear-previews', 'storage-clear-dialog']],
  network: [['rendezvous-url', 'rendezvous-url-input']],
  background: [['background-clipboard-access', 'clipboard-method-sheet']],
  clipboard: [],
  diagnostics: [['diagnostics-export', 'diagnostics-export-choice']],
  privacy: [],
  about: [['about-check-update', 'update-dialog']],
  developer: [],
  account: [['cloud-sign-out', 'cloud-sign-out-dialog']],
};

const COMBOS: { width: number; mode: ThemeModeChoice }[] = [
  { width: 360, mode: 'light' },
  { width: 360, mode: 'dark' },
  { width: 1024, mode: 'light' },
  { width: 1024, mode: 'dark' },
];

for (const { width, mode } of COMBOS) {
  test.describe(`axe at ${width} px in ${mode}`, () => {
    for (const [name, area] of Object.entries(AREAS)) {
      test(name, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await useThemeMode(page, mode);
        await openMain(page);
        await page.evaluate(() => window.__quorDemo?.setUpdateAvailable(true));
        await showEveryTab(page);
        const sweep: Sweep = { page, findings: [] };
        await area(sweep);
        expect(sweep.findings).toEqual([]);
      });
    }
  });
}
