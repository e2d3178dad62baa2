// The received-items sheet in the browser build (system chromium): the time from pressing a card's dismiss
// button to the frame after its card left the page, with 1,000 received items against the same with 10,
// measured in the same run. A sheet that draws every card pays for all of them on each dismiss.
import { existsSync } from 'node:fs';

import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { launchChromium, median, phoneContext, seedHistory, verdict } from './pages.mjs';

const LARGE = 1000;
const SMALL = 10;
const DISMISSALS = 7;
const TARGET = 2;

// Opens the main screen with `count` received items and the sheet showing them.
async function openSheet(browser, base, count) {
  const context = await phoneContext(browser);
  await seedHistory(context, base);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByTestId('history-layout-menu').waitFor();
  await page.evaluate((n) => {
    for (let i = 0; i < n; i += 1) window.__quorDemo.injectReceived({ text: `received ${i}` });
  }, count);
  await page.getByTestId('history-layout-menu').click();
  await page.getByTestId('overflow-action-receive-results').click();
  await page.getByTestId('receive-results-sheet').waitFor();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="receive-item-"]').length > 0 && n > 0, count);
  await page.waitForTimeout(1500);
  return { context, page };
}

// Presses the first card's dismiss button and waits for the frame after its card is gone.
async function dismissFirst(page) {
  const id = await page.evaluate(() => document.querySelector('[data-testid^="receive-item-"]')?.getAttribute('data-testid')?.slice('receive-item-'.length));
  await page.evaluate((receipt) => {
    window.__dismissBench = { start: null, end: null };
    const button = document.querySelector(`[data-testid="receive-dismiss-${receipt}"]`);
    button.addEventListener('pointerdown', () => (window.__dismissBench.start = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="receive-item-${receipt}"]`)) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__dismissBench.end = performance.now()));
    });
    // The list reuses a cell for another card: its test id changes in place.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  }, id);
  await page.getByTestId(`receive-dismiss-${id}`).click();
  await page.waitForFunction(() => window.__dismissBench.end !== null, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__dismissBench.end - window.__dismissBench.start);
  // The engine's change event refreshes the lists a little later; the next dismissal starts after it.
  await page.waitForTimeout(1200);
  return ms;
}

async function dismissTimes(browser, base, count) {
  const { context, page } = await openSheet(browser, base, count);
  try {
    const times = [];
    for (let i = 0; i < DISMISSALS; i += 1) times.push(await dismissFirst(page));
    return times;
  } finally {
    await context.close();
  }
}

async function main() {
  const browser = await launchChromium();
  if (!browser) {
    console.log('received dismiss: skipped, no chromium found');
    return;
  }
  if (!existsSync('dist/index.html')) exportWeb();
  const { server, url: base } = await startStaticServer('dist');
  try {
    const small = median(await dismissTimes(browser, base, SMALL));
    const large = median(await dismissTimes(browser, base, LARGE));
    const ratio = large / small;
    console.log(
      `received sheet dismiss at ${LARGE} items vs at ${SMALL}: ${ratio.toFixed(3)}× — ${large.toFixed(1)} ms vs ${small.toFixed(1)} ms ` +
        `${verdict(ratio, TARGET)} [median of ${DISMISSALS} dismissals]`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
