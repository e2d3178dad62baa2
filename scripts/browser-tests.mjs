// Browser tests: export the web bundle, serve it on a free loopback port and drive it in chromium.
import { readdir } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb } from './export-web.mjs';
import { findChromium } from './find-chromium.mjs';
import { startStaticServer } from './static-server.mjs';

export async function runBrowserTests({ skipExport = false } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.CI) {
      console.error('browser tests failed: no chromium on PATH and CHROMIUM_PATH is not set');
      return { passed: 0, failed: 1 };
    }
    console.log('browser tests skipped: no chromium on PATH and CHROMIUM_PATH is not set');
    return { passed: 0, failed: 0, skipped: true };
  }
  if (!skipExport) {
    exportWeb();
  }
  const dir = resolve('tests/browser');
  const only = process.env.BROWSER_TEST_FILTER;
  const files = (await readdir(dir)).filter((f) => f.endsWith('.test.mjs')).sort();
  const { server, url } = await startStaticServer('dist');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const mod = await import(pathToFileURL(resolve(dir, file)).href);
      for (const test of mod.tests ?? []) {
        if (only && !`${file} ${test.name}`.includes(only)) continue;
        const context = await browser.newContext({ viewport: test.viewport ?? { width: 412, height: 892 } });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
        });
        const started = Date.now();
        try {
          await test.run({ page, url, errors, context });
          console.log(`  ✓ ${file} › ${test.name} (${Date.now() - started} ms)`);
          passed += 1;
        } catch (error) {
          console.log(`  ✗ ${file} › ${test.name}\n    ${String(error?.stack ?? error).split('\n').join('\n    ')}`);
          if (errors.length) console.log(`    page errors:\n      ${errors.join('\n      ')}`);
          const shot = `dist/failure-${file.replace(/\W+/g, '_')}-${passed + failed}.png`;
          await page.screenshot({ path: shot }).catch(() => {});
          failed += 1;
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  return { passed, failed };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { failed } = await runBrowserTests();
  process.exit(failed ? 1 : 0);
}
