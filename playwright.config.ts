// Browser tests run against the exported web bundle in the system chromium (never a downloaded browser).
// The config serves the exported `dist` on QUOR_TEST_PORT (`npm run test:browser` picks a free one), or uses an
// app already served at QUOR_BASE_URL.
import { defineConfig } from '@playwright/test';

import { chromiumLaunchArgs, findChromium } from './scripts/find-chromium.mjs';

const baseURL = process.env.QUOR_BASE_URL;
const port = Number(process.env.QUOR_TEST_PORT ?? 4391);

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/browser',
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: Number(process.env.QUOR_BROWSER_WORKERS ?? 4),
  reporter: [['list'], ['json', { outputFile: 'test-results/browser-report.json' }]],
  use: {
    baseURL: baseURL ?? `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 892 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    actionTimeout: 20_000,
    navigationTimeout: 30_000,
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumLaunchArgs() },
  },
  webServer: baseURL
    ? undefined
    : { command: `node scripts/static-server.mjs dist`, url: `http://127.0.0.1:${port}/`, env: { PORT: String(port) }, reuseExistingServer: false },
});
