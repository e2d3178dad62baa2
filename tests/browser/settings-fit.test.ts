import { expect, openMain, test } from './fixtures';
import { brokenWords, expectWholeTexts } from './textFit';

// Pages whose rows put a value beside a title; long words must never be split to make room for it.
const PAGES = ['developer', 'network', 'about', 'history', 'storage', 'background', 'diagnostics'] as const;

for (const locale of ['de-DE', 'ru-RU', 'pt-BR'] as const) {
  test.describe(`${locale} at 360 px`, () => {
    test.use({ locale, viewport: { width: 360, height: 800 } });

    test('settings pages keep every word of their rows whole', async ({ page }) => {
      await openMain(page);
      for (const section of PAGES) {
        await page.getByRole('tab').nth(2).click();
        const row = page.getByTestId(section).first();
        await row.scrollIntoViewIfNeeded();
        await row.click();
        const content = page.getByTestId(`settings-page-${section}`);
        await expect(content).toBeVisible();
        // Figures and stored values arrive after the first frame.
        await page.waitForLoadState('networkidle');
        await expectWholeTexts(content, `the ${section} page`);
        expect(await brokenWords(content), `words split on the ${section} page`).toEqual([]);
        await page.getByTestId('settings-back').first().click();
      }
    });
  });
}
