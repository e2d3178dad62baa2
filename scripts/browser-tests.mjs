// Browser tests: export the web bundle, then run the Playwright tests (tests/browser/*.test.ts) in the system
// chromium against it, served on a free loopback port by the config's web server. Extra arguments go to
// `playwright test` (a file or a title filter: `npm run test:browser -- -g "pairing"`).
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { ensureCjkFont } from './cjk-font.mjs';
import { exportWeb } from './export-web.mjs';
import { findChromium } from './find-chromium.mjs';
import { freePort } from './free-port.mjs';

const REPORT = 'test-results/browser-report.json';

function countReport() {
  const report = JSON.parse(readFileSync(REPORT, 'utf8'));
  const stats = report.stats ?? {};
  // Retries are off, so "flaky" cannot happen; count it as failed if it ever does. Errors outside tests count too.
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) + (report.errors?.length ?? 0) };
}

export async function runBrowserTests({ skipExport = false, args = [] } = {}) {
  if (!findChromium()) {
    if (process.env.CI) {
      console.error('browser tests failed: no chromium on PATH and CHROMIUM_PATH is not set');
      return { passed: 0, failed: 1 };
    }
    console.log('browser tests skipped: no chromium on PATH and CHROMIUM_PATH is not set');
    return { passed: 0, failed: 0, skipped: true };
  }
  if (ensureCjkFont() === 'missing') {
    console.warn('no font covers Chinese: the zh-CN text-fit tests measure placeholder boxes (install fonts-wqy-microhei)');
  }
  if (!skipExport) exportWeb();
  rmSync(REPORT, { force: true });
  const port = await freePort();
  spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env: { ...process.env, QUOR_TEST_PORT: String(port) } });
  try {
    const counts = countReport();
    console.log(`browser tests: ${counts.passed} passed, ${counts.failed} failed`);
    return counts;
  } catch {
    console.log('browser tests produced no report');
    return { passed: 0, failed: 1 };
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { failed } = await runBrowserTests({ skipExport: process.env.QUOR_SKIP_EXPORT === '1', args: process.argv.slice(2) });
  process.exit(failed ? 1 : 0);
}
