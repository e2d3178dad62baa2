/*
 * Puts a received text into the demo engine and follows it through local storage: written, still
 * there after a reload, gone after a reset. Each step builds on the one before, so their order
 * matters. The caller passes in the page, its address and the array of errors, which is checked
 * last.
 */
import { assert, assertNoErrors, openApp } from './helpers.mjs';

const STATE_KEY = 'quor.demo-engine.state';

export const tests = [
  {
    name: 'demo engine: its controls are on the page and its state survives a reload',
    async run({ page, url, errors }) {
      await openApp(page, url);
      // `openApp` waits only for the root element here, so the controls need a wait of their own.
      await page.waitForFunction(() => typeof window.__quorDemo?.injectReceived === 'function', null, { timeout: 10000 });
      const receipt = await page.evaluate(() => window.__quorDemo.injectReceived({ text: 'from the browser test' }));
      assert(typeof receipt === 'string' && receipt.length > 0, 'injectReceived gave no receipt id');
      const stored = await page.evaluate((key) => window.localStorage.getItem(key), STATE_KEY);
      assert(stored && stored.includes('from the browser test'), 'the demo state was not stored under its key');
      await page.reload();
      await openApp(page, url);
      const kept = await page.evaluate((key) => window.localStorage.getItem(key), STATE_KEY);
      assert(kept && kept.includes('from the browser test'), 'the demo state did not survive the reload');
      await page.evaluate(() => window.__quorDemo.reset());
      const cleared = await page.evaluate((key) => window.localStorage.getItem(key), STATE_KEY);
      assert(cleared === null, 'reset left the demo state in storage');
      await page.waitForTimeout(500);
      assertNoErrors(errors);
    },
  },
];
