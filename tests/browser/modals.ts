// Every dialog and sheet of the app, each with the way to its opener, for the sweeps that hold what all of them
// promise: a keyboard walk (focus held inside, Escape closes, focus back) and a fit on a phone's window.
import type { Locator, Page } from '@playwright/test';

import { expect, longPress, openApp, openMain, steadyBox } from './fixtures';

export type ModalCase = {
  name: string;
  /** Brings the app to the screen with the opener and gives the opener. */
  reach: (page: Page) => Promise<Locator>;
  /** The drawn panel inside the modal, by test id. */
  panel: string;
  /** The opener goes with the modal (a menu entry): the focus returns to the control with a matching test id. */
  returnsTo?: RegExp;
  /** The modal comes by itself (a prompt): `reach` brings it and gives one of its controls; nothing is pressed. */
  opensItself?: boolean;
  /** The page the app opens on when not the main screen (a start with legacy data to migrate). */
  start?: string;
};

async function settingsPage(page: Page, section: string): Promise<void> {
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId(section).click();
  await expect(page.getByTestId(`settings-page-${section}`)).toBeVisible();
}

async function firstDeviceSheet(page: Page): Promise<void> {
  await page.getByTestId('main-tab-Devices').click();
  await page.locator('[data-testid^="device-dev-"]').first().click();
  await expect(page.getByTestId('devices-unpair')).toBeVisible();
}

async function openDangerZone(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorDemo?.setCloudState('signed_in'));
  await page.getByTestId('main-tab-Preferences').click();
  await page.getByTestId('cloud-account').click();
  const dangerZone = page.getByTestId('cloud-danger-zone');
  await dangerZone.click();
  await expect(dangerZone).toHaveAttribute('aria-expanded', 'true');
}

const SHEET = 'app-bottom-sheet-panel';

export const MODAL_CASES: ModalCase[] = [
  {
    name: 'batch delete confirmation',
    panel: 'history-batch-delete-confirm',
    reach: async (page) => {
      // Two items: one alone is deleted without asking.
      await longPress(page, page.locator('[data-testid^="history-card-h-"]').first());
      await page.getByTestId('history-action-select').click();
      await expect(page.getByTestId('history-selection-count')).toHaveText(/^1\D/);
      await expect(page.getByTestId('history-context-overlay')).toHaveCount(0);
      await page.locator('[data-testid^="history-card-h-"]').nth(1).click();
      await expect(page.getByTestId('history-selection-count')).toHaveText(/^2\D/);
      return page.getByTestId('history-batch-delete');
    },
  },
  {
    name: 'device detail sheet',
    panel: SHEET,
    reach: async (page) => {
      await page.getByTestId('main-tab-Devices').click();
      return page.locator('[data-testid^="device-dev-"]').first();
    },
  },
  {
    name: 'unpair confirmation from the device sheet',
    panel: 'devices-unpair-dialog',
    // The sheet gives way to the dialog; the focus goes back to the device's row.
    returnsTo: /^device-dev-/,
    reach: async (page) => {
      await firstDeviceSheet(page);
      return page.getByTestId('devices-unpair');
    },
  },
  {
    name: 'pairing sheet',
    panel: SHEET,
    reach: async (page) => {
      await page.getByTestId('main-tab-Devices').click();
      return page.getByTestId('devices-join');
    },
  },
  {
    name: 'send sheet from the detail page',
    panel: SHEET,
    reach: async (page) => {
      await page.locator('[data-testid^="history-card-h-"]').first().click();
      // The detail page holds the keyboard once its own entrance has ended.
      await expect(activeModal(page)).toHaveCount(1);
      return page.getByTestId('detail-quick-sendTo');
    },
  },
  {
    name: 'device name dialog',
    panel: 'setting-dialog',
    reach: async (page) => {
      await settingsPage(page, 'sync');
      return page.getByTestId('device-name');
    },
  },
  {
    name: 'excluded tags dialog',
    panel: 'setting-dialog',
    reach: async (page) => {
      await settingsPage(page, 'history');
      return page.getByTestId('excluded-tags');
    },
  },
  {
    name: 'clear previews confirmation',
    panel: 'storage-clear-dialog',
    reach: async (page) => {
      await settingsPage(page, 'storage');
      return page.getByTestId('clear-previews');
    },
  },
  {
    name: 'diagnostics export choice',
    panel: 'diagnostics-export-choice',
    reach: async (page) => {
      await settingsPage(page, 'diagnostics');
      return page.getByTestId('diagnostics-export');
    },
  },
  {
    name: 'sign-out confirmation',
    panel: 'cloud-sign-out-dialog',
    reach: async (page) => {
      await page.evaluate(() => window.__quorDemo?.setCloudState('signed_in'));
      await page.getByTestId('main-tab-Preferences').click();
      await page.getByTestId('cloud-account').click();
      return page.getByTestId('cloud-sign-out');
    },
  },
  {
    name: 'clipboard access method sheet',
    panel: SHEET,
    reach: async (page) => {
      await settingsPage(page, 'background');
      return page.getByTestId('background-clipboard-access');
    },
  },
  {
    name: 'beta channel confirmation',
    panel: 'about-beta-dialog',
    reach: async (page) => {
      await settingsPage(page, 'about');
      return page.getByTestId('about-update-to-beta');
    },
  },
  {
    name: 'update dialog with long release notes',
    panel: 'update-dialog',
    // The check found the update: its button gives way to the update's own.
    returnsTo: /^about-update$/,
    reach: async (page) => {
      const notes = Array.from({ length: 40 }, (_, i) => `• Change ${i + 1}: steadier transfers and a faster search across every paired device.`).join('\n');
      await page.evaluate((text) => window.__quorDemo?.setUpdateAvailable(true, { en: text }), notes);
      await settingsPage(page, 'about');
      return page.getByTestId('about-check-update');
    },
  },
  {
    name: 'tag editor sheet',
    panel: SHEET,
    returnsTo: /^history-card-h-/,
    reach: async (page) => {
      await longPress(page, page.locator('[data-testid^="history-card-h-"]').first());
      return page.getByTestId('history-action-editTags');
    },
  },
  {
    name: 'background sync confirmation',
    panel: 'background-dialog-enableAutoSync',
    reach: async (page) => {
      await settingsPage(page, 'background');
      const master = page.getByTestId('background-sync');
      // Switched on, it first goes off, so that switching it on again asks.
      if ((await master.getAttribute('aria-checked')) === 'true') {
        await master.click();
        await expect(master).toHaveAttribute('aria-checked', 'false');
      }
      return master;
    },
  },
  {
    name: 'account deletion, first confirmation',
    panel: 'cloud-delete-dialog-1',
    reach: async (page) => {
      await openDangerZone(page);
      return page.getByTestId('cloud-delete-account');
    },
  },
  {
    name: 'account deletion, second confirmation',
    panel: 'cloud-delete-dialog-2',
    returnsTo: /^cloud-delete-account$/,
    reach: async (page) => {
      await openDangerZone(page);
      await page.getByTestId('cloud-delete-account').click();
      return page.getByTestId('cloud-delete-dialog-1-confirm');
    },
  },
  {
    name: 'pairing approval sheet',
    panel: SHEET,
    opensItself: true,
    reach: async (page) => {
      await page.evaluate(() => window.__quorDemo?.injectPairingRequest({ name: 'Guest Laptop' }));
      return page.getByTestId('devices-approve-cancel');
    },
  },
  {
    name: 'migration skip confirmation',
    panel: 'setup-skip-dialog',
    start: '/?demo=legacy',
    reach: async (page) => page.getByTestId('setup-skip-migration'),
  },
  {
    name: 'received items sheet',
    panel: SHEET,
    returnsTo: /^history-layout-menu$/,
    reach: async (page) => {
      await page.evaluate(() => window.__quorDemo?.injectReceived({ text: 'from the studio desktop' }));
      await page.getByTestId('history-layout-menu').click();
      return page.getByTestId('overflow-action-receive-results');
    },
  },
];

/** The modal that holds the keyboard now (react-native-web marks only the topmost one as the dialog). */
export function activeModal(page: Page): Locator {
  return page.locator('[role="dialog"][aria-modal="true"]');
}

/** Opens the app (on its main screen unless the case starts elsewhere) and brings it to the case's opener. */
export async function reachOpener(page: Page, modal: ModalCase): Promise<Locator> {
  if (modal.start) await openApp(page, modal.start);
  else await openMain(page);
  const opener = await modal.reach(page);
  // Whatever slid in on the way (a sheet, a page) has settled.
  await steadyBox(opener);
  return opener;
}
