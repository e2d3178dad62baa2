// The home with 10,000 history items in the browser build (system chromium): the "Link" filter, which the home
// narrows itself and so reads page after page until the history ends. Figures, measured in the same run: the time
// from the tap on the filter to the first filtered result on screen, against the time from closing the search to
// the unfiltered first page on screen; and the longest task while the filter reads the whole history.
import { existsSync } from 'node:fs';

import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { launchChromium, median, phoneContext, seedHistory, verdict } from './pages.mjs';

const ITEMS = 10_000;
const ROUNDS = 5;
// The demo engine's first entries: the newest note, then the pinned link (the one link of the demo history).
const NOTE_ID = 'h-000001';
const LINK_ID = 'h-000002';

// In the page: the time of the last press, every long task, and a wait for the moment a condition holds.
const RECORDER = () => {
  const marks = { press: 0, longTasks: [] };
  window.__filterBench = marks;
  document.addEventListener('pointerdown', () => (marks.press = performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  marks.when = (test) =>
    new Promise((resolve, reject) => {
      if (test()) return resolve(performance.now());
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      setTimeout(() => {
        observer.disconnect();
        reject(new Error('the screen never showed what was waited for'));
      }, 60_000);
    });
  const cards = () => [...document.querySelectorAll('[data-testid="history-grid"] [data-testid^="history-card-body-"]')].map((el) => el.dataset.testid);
  // A card's test id ends in its item's id.
  marks.onlyLink = (link) => () => {
    const shown = cards();
    return shown.length > 0 && shown.every((id) => id.endsWith(`-${link}`));
  };
  marks.unfiltered = (note) => () => cards().some((id) => id.endsWith(`-${note}`));
};

// Presses the control, then gives the milliseconds from the press to the moment the condition holds.
async function timeFromPress(page, testId, condition, argument) {
  const reached = page.evaluate(([name, value]) => window.__filterBench.when(window.__filterBench[name](value)), [condition, argument]);
  await page.getByTestId(testId).click();
  const at = await reached;
  return at - (await page.evaluate(() => window.__filterBench.press));
}

async function main() {
  const browser = await launchChromium();
  if (!browser) {
    console.log('home filter: skipped, no chromium found');
    return;
  }
  if (!existsSync('dist/index.html')) exportWeb();
  const server = await startStaticServer('dist');
  try {
    const context = await phoneContext(browser, RECORDER);
    await seedHistory(context, server.url, ITEMS - 11);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('history-grid').waitFor();
    await page.waitForTimeout(500);

    const filtered = [];
    const unfiltered = [];
    const fills = [];
    let longest = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.getByTestId('history-search-open').click();
      await page.getByTestId('history-search-shortcuts').waitFor();
      await page.evaluate(() => (window.__filterBench.longTasks = []));
      const started = Date.now();
      filtered.push(await timeFromPress(page, 'history-shortcut-kind-url', 'onlyLink', LINK_ID));
      // The filter goes on through every page; it is done when the result line gives a count.
      await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="history-search-result-count"]')?.textContent ?? ''), null, {
        timeout: 120_000,
      });
      fills.push(Date.now() - started);
      longest = Math.max(longest, ...(await page.evaluate(() => window.__filterBench.longTasks)), 0);
      unfiltered.push(await timeFromPress(page, 'history-search-close', 'unfiltered', NOTE_ID));
      await page.waitForTimeout(300);
    }

    const subject = median(filtered);
    const reference = median(unfiltered);
    const ratio = subject / reference;
    console.log(
      `first "Link" result vs unfiltered first page, ${ITEMS} entries: ${ratio.toFixed(3)}× — ${subject.toFixed(0)} ms vs ${reference.toFixed(0)} ms ${verdict(ratio, 5)} [median of ${ROUNDS} rounds]`,
    );
    console.log(`    reading all ${Math.ceil(ITEMS / 50)} pages for the filter took ${(median(fills) / 1000).toFixed(1)} s (median)`);
    console.log(`longest task while the filter read the history: ${longest.toFixed(0)} ms ${verdict(longest, 200)}`);
  } finally {
    await browser.close();
    server.server.close();
  }
}

await main();
