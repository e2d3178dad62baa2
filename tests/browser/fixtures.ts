// Shared Playwright fixtures: every test fails on a page error or a console error unless it names the ones it
// expects, and opens the app through these helpers so it waits for what it needs instead of sleeping.
import { expect, test as base, type Locator, type Page } from '@playwright/test';

export type ThemeModeChoice = 'light' | 'dark' | 'auto';

type Fixtures = {
  /** Page or console errors this test expects (matched by pattern); any other one fails the test. */
  expectedPageErrors: RegExp[];
  /** The page's errors so far, for a test that checks them itself. */
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  expectedPageErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, expectedPageErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console.error: ${message.text()} (${message.location().url})`);
      });
      await use(errors);
      const unexpected = errors.filter((error) => !expectedPageErrors.some((pattern) => pattern.test(error)));
      expect(unexpected, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO_STATE_KEY = 'quor.demo-engine.state';
const THEME_MODE_KEY = 'quor.theme-mode';

/** Stores the theme mode before the app's scripts run, for every page load of this test. */
export async function useThemeMode(page: Page, mode: ThemeModeChoice): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_MODE_KEY, mode] as const);
}

type DemoControls = NonNullable<typeof window.__quorDemo>;

/**
 * Runs `setUp` on the demo controls of the next page load as soon as they exist, before the app asks the engine
 * anything (a failure or a changed answer at launch). `setUp` runs in the page: it can use only its argument.
 */
export async function whenDemoStarts(page: Page, setUp: (controls: DemoControls) => void): Promise<void> {
  await page.addInitScript((source) => {
    // The test's own function, sent as its text.
    const run = (0, eval)(`(${source})`) as (controls: DemoControls) => void;
    let controls: DemoControls | undefined;
    Object.defineProperty(globalThis, '__quorDemo', {
      configurable: true,
      get: () => controls,
      set: (value: DemoControls) => {
        controls = value;
        run(value);
      },
    });
  }, setUp.toString());
}

/** Opens the app (a fresh demo state unless the test stored one) and waits for its root. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('app-root')).toBeAttached();
  await page.waitForFunction(() => typeof window.__quorDemo?.reset === 'function');
}

/** Opens the app past the first-run setup, on the main screen. */
export async function openMain(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => window.__quorDemo?.completeSetup());
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeAttached();
  await expect(page.getByTestId('boot-loading')).toHaveCount(0);
}

/** A full-page screenshot kept with the test's results, for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

/** The element's box once it has stopped moving (a card that just arrived may still be sliding into place). */
export async function steadyBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // The poll's first call comes at once, so the first answer is always "not yet": steady means unmoved for 250 ms.
  let previous: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        const isSteady = !!box && !!previous && box.x === previous.x && box.y === previous.y;
        previous = box;
        return isSteady;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return previous!;
}

/** A long press in the middle of the element, held past the long-press delay. */
export async function longPress(page: Page, target: Locator, holdMs = 600): Promise<void> {
  const box = await steadyBox(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** The compose sheet with a few words picked from a history card as its draft. */
export async function openComposeSheet(page: Page): Promise<void> {
  await longPress(page, page.locator('[data-testid^="history-card-h-"]').nth(1));
  await page.getByTestId('history-action-selectText').click();
  await page.locator('[data-testid^="word-picker-token-"]').first().click();
  await page.getByTestId('word-picker-send-to').click();
  await expect(page.getByTestId('send-sheet')).toBeVisible();
}
