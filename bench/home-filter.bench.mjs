// The home over 10,000 and 50,000 history entries in the browser build (system chromium): the "Link" filter, which
// the home narrows itself and so reads page after page until the history ends. Figures, measured in the same run:
// the time from the tap on the filter to the end of its scan (the result line's count) and to the first link on
// screen, each against the time from closing the search to the unfiltered first page on screen; and the longest
// task while the filter reads the whole history.
import { existsSync } from 'node:fs';

import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { launchChromium, median, phoneContext, seedHistory, verdict } from './pages.mjs';

// History sizes, rounds and the target of the scan's ratio.
const SIZES = [
  [10_000, 3, 15],
  [50_000, 2, null],
];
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

// The scan is done when the result line gives a count.
const scanEnded = () => /\d/.test(document.querySelector('[data-testid="history-search-result-count"]')?.textContent ?? '') &&
  !/…/.test(document.querySelector('[data-testid="history-search-result-count"]')?.textContent ?? '');

/** A page of the app over a history of `items` entries (the demo's 11 and generated ones), on its first page. */
async function openHistory(browser, url, items) {
  const context = await phoneContext(browser, RECORDER);
  await seedHistory(context, url, 0);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('history-grid').waitFor();
  // Added in the page rather than stored: a long history outgrows the page's storage.
  await page.evaluate((count) => window.__quorDemo.addHistoryEntries(count), items - 11);
  await page.waitForTimeout(1500);
  return { context, page };
}

/**
 * Rounds of the "Link" filter over the history: the time from the tap to the first link on screen and to the
 * end of the scan, the time from closing the search to the unfiltered first page, and the longest task.
 */
async function measure(page, rounds) {
  const first = [];
  const ends = [];
  const unfiltered = [];
  let longest = 0;
  for (let round = 0; round < rounds; round += 1) {
    await page.getByTestId('history-search-open').click();
    await page.getByTestId('history-search-shortcuts').waitFor();
    await page.evaluate(() => (window.__filterBench.longTasks = []));
    first.push(await timeFromPress(page, 'history-shortcut-kind-url', 'onlyLink', LINK_ID));
    await page.waitForFunction(scanEnded, null, { timeout: 300_000, polling: 50 });
    ends.push((await page.evaluate(() => performance.now() - window.__filterBench.press)));
    longest = Math.max(longest, ...(await page.evaluate(() => window.__filterBench.longTasks)), 0);
    unfiltered.push(await timeFromPress(page, 'history-search-close', 'unfiltered', NOTE_ID));
    await page.waitForTimeout(300);
  }
  return { first: median(first), end: median(ends), unfiltered: median(unfiltered), longest };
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
    for (const [items, rounds, target] of SIZES) {
      const { context, page } = await openHistory(browser, server.url, items);
      const figures = await measure(page, rounds);
      await context.close();
      const scanRatio = figures.end / figures.unfiltered;
      const firstRatio = figures.first / figures.unfiltered;
      console.log(
        `"Link" scan to its end vs unfiltered first page, ${items} entries: ${scanRatio.toFixed(1)}× — ${figures.end.toFixed(0)} ms vs ${figures.unfiltered.toFixed(0)} ms` +
          `${target === null ? '' : ` ${verdict(scanRatio, target)}`} [median of ${rounds} rounds]`,
      );
      console.log(`    first "Link" result: ${firstRatio.toFixed(2)}× the unfiltered first page (${figures.first.toFixed(0)} ms) ${verdict(firstRatio, 5)}`);
      console.log(`    longest task while the filter read the history: ${figures.longest.toFixed(0)} ms ${verdict(figures.longest, 200)}`);
    }
  } finally {
    await browser.close();
    server.server.close();
  }
}

await main();
