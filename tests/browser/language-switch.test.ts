/*
 * Picks a language in the settings of a running app and checks that the screens follow without a
 * reload. A test is registered for each listed catalog; it opens the main screen, chooses the
 * option, then walks the tabs, comparing the bar's label with the catalog's own text and scanning
 * the screen for raw keys.
 */
import { de } from '../../src/localization/catalogs/de';
import { ptBR } from '../../src/localization/catalogs/pt-BR';
import { ru } from '../../src/localization/catalogs/ru';
import { zhCN } from '../../src/localization/catalogs/zh-CN';
import type { LanguageCatalog } from '../../src/localization/catalogs/types';
import { expect, openMain, test } from './fixtures';
import { rawKeysOnScreen } from './rawKeys';

/**
 * These are test id suffixes, not labels, so they stay the same in whatever language is chosen.
 */
const TABS = ['Clipboard', 'Devices', 'Preferences'] as const;

/**
 * The labels come in the order of TABS, because the test pairs label and tab by index.
 */
function navLabels(catalog: LanguageCatalog): string[] {
  const nav = (catalog.home as { nav: Record<string, string> }).nav;
  return [nav.clipboard, nav.devices, nav.settings];
}

// The language chosen in the settings applies at once, on every tab, with no raw key anywhere.
for (const [value, catalog] of [
  ['zh-CN', zhCN],
  ['ru', ru],
  ['pt-BR', ptBR],
  ['de', de],
] as const) {
  test(`choosing ${value} in the settings switches every main screen at run time`, async ({ page }) => {
    await openMain(page);
    await page.getByTestId('main-tab-Preferences').click();
    // The hub's rows are all there once the engine's settings have arrived.
    await expect(page.getByTestId('sync')).toBeVisible();
    await page.getByTestId('language').click();
    await page.getByTestId(`language-option-${value}`).click();
    const labels = navLabels(catalog);
    for (const [index, tab] of TABS.entries()) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await expect(page.getByTestId('main-tab-bar').getByText(labels[index], { exact: true })).toBeVisible();
      expect(await rawKeysOnScreen(page), `raw keys on the ${tab} tab`).toEqual([]);
    }
    // The loop ends on Preferences, so the heading check needs the way back to Clipboard.
    await page.getByTestId('main-tab-Clipboard').click();
    await expect(page.getByRole('heading', { name: labels[0] })).toBeVisible();
  });
}
