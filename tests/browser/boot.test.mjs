import { assertNoErrors, openApp } from './helpers.mjs';

export const tests = [
  {
    name: 'a fresh start boots on the stand-in through onboarding to the main screen',
    async run({ page, url, errors }) {
      await openApp(page, url);
      // A fresh demo state has no finished setup and no legacy data: the onboarding shows.
      await page.evaluate(() => window.localStorage.clear());
      await page.reload();
      await page.waitForSelector('[data-testid="app-root"]', { timeout: 30000 });
      const finish = await page.waitForSelector('[data-testid="onboarding-placeholder-finish"]', { timeout: 30000 });
      await finish.click();
      await page.waitForSelector('[data-testid="main-placeholder"]', { timeout: 30000 });
      assertNoErrors(errors);
    },
  },
];
