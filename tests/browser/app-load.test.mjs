/*
 * Exports one test entry that opens the app, waits 1.5 seconds and asserts on the errors
 * collected.
 */
import { assertNoErrors, openApp } from './helpers.mjs';

export const tests = [
  {
    name: 'the app loads with no page error and no console error',
    async run({ page, url, errors }) {
      await openApp(page, url);
      await page.waitForTimeout(1500);
      assertNoErrors(errors);
    },
  },
];
