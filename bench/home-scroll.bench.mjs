// The home with 10,000 history items against the bare stack (one FlashList of 1,000 rows), both served from
// their web exports in one chromium whose CPU is slowed 4× (a mid-range phone), each figure a ratio or share
// measured in the same run:
// (b) cold start to the first history card vs the bare app's first row, median of alternating loads;
// (c) a wheel fling through the card grid and then the day list: the share of frames longer than 33 ms (the
//     bare list's beside them); blank places in view once still. Frame intervals come in vsync steps, so a
//     percentile of them only tells whether more than a share of frames missed one: the long-frame share says it.
import { existsSync } from 'node:fs';

import { exportWeb } from '../scripts/export-web.mjs';
import { bareStackExports, BARE_STACK_SOURCE, serveFolder } from './bareStack.mjs';
import {
  launchChromium,
  loadToFirstContent,
  median,
  recordingContext,
  seedHistory,
  slowedPage,
  verdict,
} from './pages.mjs';

const ITEMS = 10_000;
const COLD_STARTS = Number(process.env.HOME_BENCH_STARTS ?? 7);
const FLING_CAP_MS = Number(process.env.HOME_BENCH_SCROLL_MS ?? 60_000);
// A hard fling: 480 points per wheel event, a wheel event every 20 to 30 ms.
const WHEEL_DELTA = 480;
const LONG_FRAME_MS = 33;
const TARGET_START = 1.3;
const TARGET_LONG_SHARE = 0.1;
// HOME_BENCH_ONLY=list or =grid measures that fling alone (with the bare list beside it), for quick rounds.
const LIST_ONLY = process.env.HOME_BENCH_ONLY === 'list';
const GRID_ONLY = process.env.HOME_BENCH_ONLY === 'grid';

const scrollTopOf = (page, scroller) =>
  page.evaluate((id) => {
    // The scrolling element is the test id's node or its first scrollable descendant, found once; without an
    // id, the page's first scrollable element (the bare stack's list).
    const cache = (window.__homeBenchScrollers ??= {});
    if (!cache[id]?.isConnected) {
      const root = id ? document.querySelector(`[data-testid="${id}"]`) : document.body;
      cache[id] = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY));
    }
    const scrolling = cache[id];
    return scrolling ? { top: scrolling.scrollTop, height: scrolling.scrollHeight } : { top: 0, height: 0 };
  }, scroller);

// The bounding box of the scrolling element (see scrollTopOf).
const scrollerBox = (page, scroller) =>
  page.evaluate((id) => {
    const rect = window.__homeBenchScrollers[id].getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }, scroller);

// Wheels down until the end stays put for two seconds (every page loaded) or the time cap is reached. The frame
// intervals count up to the last move, so the still time at the end does not dilute them. Without a test id the
// page's first scrollable element is wheeled: the bare stack's list, which has a bounded height as the app's do.
async function fling(page, scroller) {
  const step = () => page.mouse.wheel(0, WHEEL_DELTA);
  await scrollTopOf(page, scroller);
  const box = await scrollerBox(page, scroller);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const firstFrame = await page.evaluate(() => window.__bench.frames.length);
  const started = Date.now();
  let lastTop = -1;
  let movedAt = Date.now();
  let lastMoveFrame = firstFrame;
  while (Date.now() - started < FLING_CAP_MS) {
    await step();
    await page.waitForTimeout(8);
    const { top } = await scrollTopOf(page, scroller);
    if (top > lastTop) {
      lastTop = top;
      movedAt = Date.now();
      lastMoveFrame = await page.evaluate(() => window.__bench.frames.length);
    } else if (Date.now() - movedAt > 2000) {
      break;
    }
  }
  const intervals = await page.evaluate(
    ([from, to]) => {
      const frames = window.__bench.frames.slice(from, to);
      return frames.slice(1).map((time, i) => time - frames[i]);
    },
    [firstFrame, lastMoveFrame],
  );
  return { intervals, ms: movedAt - started, ...(await scrollTopOf(page, scroller)) };
}

// The bare list is short (1,000 rows): flung from the top again until its frames cover a comparable time.
async function flingAgainFromTop(page, minimumMs) {
  const runs = [];
  while (runs.reduce((sum, run) => sum + run.ms, 0) < minimumMs) {
    await scrollTopOf(page, null);
    await page.evaluate(() => (window.__homeBenchScrollers[null].scrollTop = 0));
    await settle(page);
    runs.push(await fling(page, null));
  }
  return { ...runs.at(-1), ms: runs.reduce((sum, run) => sum + run.ms, 0), intervals: runs.flatMap((run) => run.intervals) };
}

function frameFigures(name, intervals, isTargeted = true) {
  const long = intervals.filter((interval) => interval > LONG_FRAME_MS).length / intervals.length;
  let line = `(c) ${name} fling: ${(long * 100).toFixed(1)} % of ${intervals.length} frames over ${LONG_FRAME_MS} ms`;
  if (isTargeted) line += ` (target ≤ ${TARGET_LONG_SHARE * 100} %: ${long <= TARGET_LONG_SHARE ? 'met' : 'NOT met'})`;
  console.log(line);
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

// At rest: nothing more on its way (the app loads its screens off the start path after its first cards) and two
// frames drawn.
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function main() {
  const bare = bareStackExports(['web']);
  if (!bare) {
    console.log(`home scroll: NOT measured, the bare stack is missing (looked in ${BARE_STACK_SOURCE}; BARE_STACK_DIR overrides)`);
    process.exitCode = 1;
    return;
  }
  const browser = await launchChromium();
  if (!browser) {
    console.log('home scroll: skipped, no chromium found');
    return;
  }
  if (process.env.QUOR_SKIP_EXPORT !== '1' || !existsSync('dist/index.html')) exportWeb();
  const app = await serveFolder('dist');
  const reference = await serveFolder(bare.web);
  try {
    const context = await recordingContext(browser);
    await seedHistory(context, app.base, ITEMS);

    // Alternating, so drift over the run (other load on the machine, caches) falls on both sides.
    const appStarts = [];
    const bareStarts = [];
    for (let i = 0; i < (LIST_ONLY || GRID_ONLY ? 0 : COLD_STARTS); i += 1) {
      appStarts.push((await loadToFirstContent(context, app.base)).firstContent);
      bareStarts.push((await loadToFirstContent(context, reference.base)).firstContent);
    }
    const b = median(appStarts) / median(bareStarts);
    if (!LIST_ONLY && !GRID_ONLY) console.log(
      `(b) cold start to the first card vs the bare app's first row, CPU slowed 4×: ${b.toFixed(3)}× — ${median(appStarts).toFixed(0)} ms vs ${median(bareStarts).toFixed(0)} ms ${verdict(b, TARGET_START)} [median of ${COLD_STARTS} alternating loads each; app ${appStarts.map((t) => t.toFixed(0)).join(', ')}; bare ${bareStarts.map((t) => t.toFixed(0)).join(', ')}]`,
    );

    const barePage = await slowedPage(context);
    await barePage.goto(reference.base);
    await barePage.waitForFunction(() => window.__bench?.firstContent !== null);
    await settle(barePage);
    const bareRun = await flingAgainFromTop(barePage, Math.min(FLING_CAP_MS, 10_000));
    await barePage.close();

    const page = await slowedPage(context);
    await page.goto(app.base);
    await page.getByTestId('history-grid').waitFor();
    await settle(page);
    const gridRun = LIST_ONLY ? { intervals: [], ms: 0, height: 0 } : await fling(page, 'history-grid');
    await settle(page);
    const { blank: gridBlank, probes: gridProbes } = LIST_ONLY ? { blank: 0, probes: [] } : await blankGridCells(page);
    if (process.env.HOME_BENCH_SHOTS) await page.screenshot({ path: `${process.env.HOME_BENCH_SHOTS}/grid-end.png` });

    let listRun = { intervals: [], ms: 0, top: 0, height: 0 };
    let listBlank = 0;
    let listProbes = [];
    if (!GRID_ONLY) {
      await page.getByTestId('history-layout-menu').click();
      await page.getByTestId('overflow-action-layout-list').click();
      await page.getByTestId('history-list').waitFor();
      await settle(page);
      listRun = await fling(page, 'history-list');
      await settle(page);
      ({ blank: listBlank, probes: listProbes } = await blankListRows(page));
      if (process.env.HOME_BENCH_SHOTS) await page.screenshot({ path: `${process.env.HOME_BENCH_SHOTS}/list-end.png` });
    }
    await page.close();

    frameFigures('bare list', bareRun.intervals, false);
    if (!LIST_ONLY) frameFigures('grid', gridRun.intervals);
    if (!GRID_ONLY) frameFigures('list', listRun.intervals);
    const cards = (height) => Math.round((height - 88) / 196) * 2;
    console.log(
      `    the fling went through ${cards(gridRun.height)} of ${ITEMS} cards in ${(gridRun.ms / 1000).toFixed(1)} s (grid), ${Math.round(listRun.top)} of ${Math.round(listRun.height)} px in ${(listRun.ms / 1000).toFixed(1)} s (list), ${Math.round(bareRun.top)} of ${Math.round(bareRun.height)} px in ${(bareRun.ms / 1000).toFixed(1)} s (bare list)`,
    );
    for (const probe of [...gridProbes, ...listProbes]) console.log(`    blank place: ${probe}`);
    console.log(`(c) blank places in view once still: grid ${gridBlank}, list ${listBlank} (target 0: ${gridBlank + listBlank === 0 ? 'met' : 'NOT met'})`);
  } finally {
    await browser.close();
    await app.stop();
    await reference.stop();
  }
}

await main();
