/*
 * Follows one received text through the demo engine's stored state: written, kept across a reload,
 * and removed by a reset.
 */
import { DEMO_STATE_KEY, expect, openApp, test } from './fixtures';

test('demo engine: its controls are on the page and its state survives a reload', async ({ page }) => {
  await openApp(page);
  const receipt = await page.evaluate(() => window.__quorDemo?.injectReceived({ text: 'from the browser test' }));
  expect(typeof receipt === 'string' && receipt.length > 0, 'injectReceived gave a receipt id').toBe(true);
  // A function rather than a value, so the poll below reads storage afresh on each try.
  const stored = () => page.evaluate((key) => window.localStorage.getItem(key), DEMO_STATE_KEY);
  // Written at the end of the window of changes it opened.
  await expect.poll(stored).toContain('from the browser test');
  await page.reload();
  await openApp(page);
  expect(await stored()).toContain('from the browser test');
  await page.evaluate(() => window.__quorDemo?.reset());
  expect(await stored()).toBeNull();
});
