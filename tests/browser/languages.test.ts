/*
 * Opens the app with the browser set to a device language and checks the introduction pages and
 * the main screen for that language's words and for raw keys. The table of languages drives the
 * suite, with one group per locale.
 */
import { expect, openApp, openMain, test } from './fixtures';
import { rawKeysOnScreen } from './rawKeys';

// The device language picks the catalog at start; each language's own words prove it is the one in use.
const LANGUAGES = [
  { locale: 'zh-CN', welcome: '欢迎使用 Quor', next: '下一步', progress: '第 3 页，共 3 页', main: '剪贴板' },
  {
    locale: 'ru-RU',
    welcome: 'Добро пожаловать в Quor',
    next: 'Далее',
    progress: 'Страница 3 из 3',
    main: 'Буфер обмена',
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(`device language ${language.locale}`, () => {
    // The locale belongs to the browser context, so it is set for the group, before a test gets
    // its page.
    test.use({ locale: language.locale });

    test('the introduction pages speak the language and show no raw key', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('heading', { name: language.welcome })).toBeVisible();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      for (let turn = 0; turn < 2; turn += 1) {
        await page.getByRole('button', { name: language.next, exact: true }).click();
        // Scanned after each turn, since a later page's text may not be in the visible text
        // before.
        expect(await rawKeysOnScreen(page)).toEqual([]);
      }
      await expect(page.getByRole('progressbar', { name: language.progress })).toBeAttached();
    });

    test('the main screen speaks the language and shows no raw key', async ({ page }) => {
      await openMain(page);
      await expect(page.getByRole('heading', { name: language.main })).toBeVisible();
      expect(await rawKeysOnScreen(page)).toEqual([]);
    });
  });
}
