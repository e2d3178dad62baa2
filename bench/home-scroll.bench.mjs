// The home with 10,000 history items in the browser build (system chromium), each figure a ratio measured in
// the same run: (a) cold start to the first card against cold start to the page's first contentful paint;
// (b) animation-frame intervals while wheel-scrolling the card grid and then the day list, against the same
// page idle; (c) blank cells in view once scrolling stops.
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { chromiumLaunchArgs, findChromium } from '../scripts/find-chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';

const ITEMS = 10_000;
const COLD_STARTS = 5;
const SCROLL_CAP_MS = Number(process.env.HOME_BENCH_SCROLL_MS ?? 90_000);
// A hard fling: 480 points per wheel event, a wheel event every 20 to 30 ms.
const WHEEL_DELTA = 480;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const verdict = (ratio, target) => (ratio <= target ? `(target ≤ ${target}: met)` : `(target ≤ ${target}: NOT met)`);

async function serve() {
  const port = await freePort();
  const server = spawn(process.execPath, ['scripts/static-server.mjs', 'dist'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
  const base = `http://127.0.0.1:${port}/`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(base)).ok) return { base, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('the static server did not start');
}

// Records when the first card is in the page and every animation frame's time, from the first script on.
const RECORDER = () => {
  const marks = { firstCard: null, frames: [] };
  window.__homeBench = marks;
  const observer = new MutationObserver(() => {
    if (marks.firstCard === null && document.querySelector('[data-testid^="history-card-body-"]')) {
      marks.firstCard = performance.now();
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

async function seed(page, base) {
  await page.goto(base);
  await page.waitForFunction(() => typeof window.__quorDemo?.reset === 'function');
  await page.evaluate((count) => {
    window.__quorDemo.reset();
    window.__quorDemo.completeSetup();
    window.__quorDemo.addHistoryEntries(count);
  }, ITEMS);
}

async function coldStart(context, base) {
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => window.__homeBench?.firstCard !== null, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
    return { firstCard: window.__homeBench.firstCard, firstPaint: paint?.startTime ?? NaN };
  });
  await page.close();
  return result;
}

async function frameIntervals(page, during) {
  const start = await page.evaluate(() => window.__homeBench.frames.length);
  await during();
  return page.evaluate((from) => {
    const frames = window.__homeBench.frames.slice(from);
    return frames.slice(1).map((time, i) => time - frames[i]);
  }, start);
}

const scrollTopOf = (page, scroller) =>
  page.evaluate((id) => {
    // The scrolling element is the test id's node or its first scrollable descendant, found once.
    const cache = (window.__homeBenchScrollers ??= {});
    if (!cache[id]?.isConnected) {
      const root = document.querySelector(`[data-testid="${id}"]`);
      cache[id] = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
    }
    const scrolling = cache[id];
    return scrolling ? { top: scrolling.scrollTop, height: scrolling.scrollHeight } : { top: 0, height: 0 };
  }, scroller);

// Wheels down until the end stays put for three seconds (every page loaded) or the time cap is reached.
async function wheelThrough(page, scroller) {
  const box = await page.getByTestId(scroller).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let lastTop = -1;
  let stillSince = Date.now();
  while (Date.now() - started < SCROLL_CAP_MS) {
    await page.mouse.wheel(0, WHEEL_DELTA);
    await page.waitForTimeout(8);
    const { top } = await scrollTopOf(page, scroller);
    if (top > lastTop) {
      lastTop = top;
      stillSince = Date.now();
    } else if (Date.now() - stillSince > 3000) {
      break;
    }
  }
  return { ms: Date.now() - started, ...(await scrollTopOf(page, scroller)) };
}

// Cells of the grid whose place lies in the viewport but that hold no card.
async function blankGridCells(page) {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="history-grid"]');
    const view = grid.getBoundingClientRect();
    const cards = [...grid.querySelectorAll('[data-testid^="history-card-body-"]')].map((el) => el.getBoundingClientRect());
    const content = grid.firstElementChild?.getBoundingClientRect();
    let blank = 0;
    const probes = [];
    // Probe the centre of every cell-sized step of the viewport that lies inside the content.
    const step = cards[0]?.width ?? 180;
    for (let y = view.top + step / 2; y < view.bottom; y += step / 2) {
      for (const x of [view.left + view.width / 4, view.left + (3 * view.width) / 4]) {
        // The list's last row may end in an empty place; the bottom padding holds no cells.
        const cell = step + 12;
        if (content && y > content.bottom - 80) continue;
        if (content && y >= content.bottom - 80 - cell - 1 && x > view.left + view.width / 2) continue;
        const covered = cards.some((r) => x >= r.left - 12 && x <= r.right + 12 && y >= r.top - 12 && y <= r.bottom + 12);
        if (!covered) {
          blank += 1;
          probes.push(`grid ${Math.round(x)},${Math.round(y)} (view ${Math.round(view.top)}-${Math.round(view.bottom)}, content bottom ${Math.round(content?.bottom ?? 0)})`);
        }
      }
    }
    return { blank, probes };
  });
}

async function blankListRows(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="history-list"]');
    const view = list.getBoundingClientRect();
    let blank = 0;
    const probes = [];
    // Every layer under the point counts, so the floating bar and the add button above the list hide nothing.
    const rowAt = (y) =>
      document.elementsFromPoint(view.left + view.width / 2, y).some((el) => el.closest('[data-testid^="history-row-"], [role="heading"]'));
    // At the end of the list, the room below its last row is its bottom padding.
    const rows = [...list.querySelectorAll('[data-testid^="history-row-"]')].map((el) => el.getBoundingClientRect());
    const lastRowBottom = Math.max(...rows.map((r) => r.bottom));
    const scroller = window.__homeBenchScrollers?.['history-list'];
    const atEnd = scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : false;
    for (let y = view.top + 20; y < view.bottom - 20; y += 24) {
      if (atEnd && y > lastRowBottom) continue;
      // A 2-point gap between rows or a header's padding is not a blank row: look a few points around.
      if (![0, -8, 8].some((dy) => rowAt(y + dy))) {
        blank += 1;
        probes.push(`list y=${Math.round(y)}`);
      }
    }
    return { blank, probes };
  });
}

async function settle(page) {
  await page.waitForTimeout(400);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('home scroll: skipped, no chromium found');
    return;
  }
  if (!existsSync('dist/index.html')) exportWeb();
  const server = await serve();
  const browser = await chromium.launch({ executablePath, args: chromiumLaunchArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await context.addInitScript(RECORDER);
    const seeding = await context.newPage();
    await seed(seeding, server.base);
    await seeding.close();

    const starts = [];
    for (let i = 0; i < COLD_STARTS; i += 1) starts.push(await coldStart(context, server.base));
    const ratios = starts.map((s) => s.firstCard / s.firstPaint);
    const a = median(ratios);
    console.log(
      `(a) cold start to the first card vs to first contentful paint: ${a.toFixed(3)}× — ${median(starts.map((s) => s.firstCard)).toFixed(0)} ms vs ${median(starts.map((s) => s.firstPaint)).toFixed(0)} ms ${verdict(a, 1.5)} [median of ${COLD_STARTS} loads]`,
    );

    const page = await context.newPage();
    await page.goto(server.base);
    await page.getByTestId('history-grid').waitFor();
    await settle(page);
    const idle = await frameIntervals(page, () => page.waitForTimeout(3000));
    let gridRun;
    const gridScroll = await frameIntervals(page, async () => {
      gridRun = await wheelThrough(page, 'history-grid');
    });
    await settle(page);
    const { blank: gridBlank, probes: gridProbes } = await blankGridCells(page);
    if (process.env.HOME_BENCH_SHOTS) await page.screenshot({ path: `${process.env.HOME_BENCH_SHOTS}/grid-end.png` });

    await page.getByTestId('history-layout-menu').click();
    await page.getByTestId('overflow-action-layout-list').click();
    await page.getByTestId('history-list').waitFor();
    await settle(page);
    let listRun;
    const listScroll = await frameIntervals(page, async () => {
      listRun = await wheelThrough(page, 'history-list');
    });
    await settle(page);
    const { blank: listBlank, probes: listProbes } = await blankListRows(page);
    if (process.env.HOME_BENCH_SHOTS) await page.screenshot({ path: `${process.env.HOME_BENCH_SHOTS}/list-end.png` });

    const idleMedian = median(idle);
    const idleP95 = percentile(idle, 0.95);
    for (const [name, intervals] of [['grid', gridScroll], ['list', listScroll]]) {
      const m = median(intervals) / idleMedian;
      const p = percentile(intervals, 0.95) / idleP95;
      console.log(
        `(b) ${name} scroll frame intervals vs idle: median ${m.toFixed(3)}× (${median(intervals).toFixed(1)} vs ${idleMedian.toFixed(1)} ms) ${verdict(m, 1.1)}, 95th percentile ${p.toFixed(3)}× (${percentile(intervals, 0.95).toFixed(1)} vs ${idleP95.toFixed(1)} ms) ${verdict(p, 2)}`,
      );
    }
    const cards = (height) => Math.round((height - 88) / 196) * 2;
    console.log(
      `    wheel scrolling reached ${cards(gridRun.height)} of ${ITEMS} cards in ${(gridRun.ms / 1000).toFixed(1)} s (grid), ${Math.round(listRun.top)} px of ${Math.round(listRun.height)} px in ${(listRun.ms / 1000).toFixed(1)} s (list)`,
    );
    for (const probe of [...gridProbes, ...listProbes]) console.log(`    blank place: ${probe}`);
    console.log(`(c) blank places in view once scrolling stops: grid ${gridBlank}, list ${listBlank} (target 0: ${gridBlank + listBlank === 0 ? 'met' : 'NOT met'})`);
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
