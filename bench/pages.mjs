// Browser helpers shared by the benchmarks: the system chromium, a recorder of first content and frames, the
// demo state with a long history, and the CPU slowdown of a mid-range phone.
import { chromium } from 'playwright-core';

import { chromiumLaunchArgs, findChromium } from '../scripts/find-chromium.mjs';

// Chrome's CPU throttling at 4×: about a mid-range phone's speed.
export const PHONE_CPU_SLOWDOWN = 4;

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const verdict = (value, target) => `(target ≤ ${target}: ${value <= target ? 'met' : 'NOT met'})`;

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) return null;
  return chromium.launch({ executablePath, args: chromiumLaunchArgs() });
}

/**
 * Runs in the page before its first script: notes when the first piece of content is in the page (a history
 * card in the app, the first row in the bare stack) and the time of every animation frame.
 */
export const RECORDER = () => {
  const marks = { firstContent: null, frames: [] };
  window.__bench = marks;
  const isContent = () =>
    document.querySelector('[data-testid^="history-card-body-"], [data-testid^="history-row-"]') !== null ||
    document.evaluate('//*[text()="item 0"]', document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue;
  const observer = new MutationObserver(() => {
    if (marks.firstContent === null && isContent()) {
      marks.firstContent = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const frame = (time) => {
    marks.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** A browsing context of a phone's window, whose pages all carry `recorder` when given. */
export async function phoneContext(browser, recorder) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  if (recorder) await context.addInitScript(recorder);
  return context;
}

/** A browsing context whose pages all carry the recorder. */
export const recordingContext = (browser) => phoneContext(browser, RECORDER);

/** Leaves the app's demo state past the first-run setup with `count` more history entries. */
export async function seedHistory(context, base, count = 0) {
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => typeof window.__quorDemo?.reset === 'function');
  await page.evaluate((entries) => {
    window.__quorDemo.reset();
    window.__quorDemo.completeSetup();
    if (entries > 0) window.__quorDemo.addHistoryEntries(entries);
  }, count);
  await page.close();
}

/** A new page whose CPU runs `slowdown` times slower than the machine's. */
export async function slowedPage(context, slowdown = PHONE_CPU_SLOWDOWN) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

/**
 * Opens the address in a fresh page and waits for its first content: the time from navigation (ms) and the
 * paths of the scripts the page had asked for by then.
 */
export async function loadToFirstContent(context, base, slowdown = PHONE_CPU_SLOWDOWN) {
  const page = await slowedPage(context, slowdown);
  await page.goto(base);
  await page.waitForFunction(() => window.__bench?.firstContent !== null, null, { timeout: 120_000 });
  const result = await page.evaluate(() => {
    const { firstContent } = window.__bench;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= firstContent && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { firstContent, scripts };
  });
  await page.close();
  return result;
}
