// Bundle sizes against the bare stack's, built in the same run:
// (a) the web JavaScript (gzip) the browser loads up to the first history card, against the bare stack's
//     whole web bundle; the export's JavaScript in all (chunks loaded later included) is printed beside it;
// (d) the Android (Hermes bytecode) bundle against the bare stack's; the assets shipped beside each are printed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bareStackExports, BARE_STACK_SOURCE, serveFolder } from './bareStack.mjs';
import { launchChromium, loadToFirstContent, recordingContext, seedHistory, verdict } from './pages.mjs';

const TARGET_WEB = 1.45;
const TARGET_ANDROID = 1.5;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, suffix);
    return !suffix || path.endsWith(suffix) ? [path] : [];
  });
}

const sizeOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);

function exportApp(platform, out) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the app's ${platform} export failed`);
}

// Gzip bytes of the scripts a page loads up to its first content (without chromium: the entry scripts alone).
async function startScripts(dist, seed) {
  const browser = await launchChromium();
  if (!browser) {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  }
  const server = await serveFolder(dist);
  try {
    const context = await recordingContext(browser);
    if (seed) await seedHistory(context, server.base, 50);
    return (await loadToFirstContent(context, server.base, 1)).scripts;
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function main() {
  const bare = bareStackExports(['web', 'android']);
  if (!bare) {
    console.log(`bundle size: NOT measured, the bare stack is missing (looked in ${BARE_STACK_SOURCE}; BARE_STACK_DIR overrides)`);
    process.exitCode = 1;
    return;
  }
  if (process.env.QUOR_SKIP_EXPORT !== '1') exportApp('web', 'dist');
  exportApp('android', 'dist-android');

  const appStart = (await startScripts('dist', true)).map((path) => join('dist', path));
  const bareStart = (await startScripts(bare.web, false)).map((path) => join(bare.web, path));
  const appStartGzip = appStart.reduce((sum, file) => sum + gzipOf(file), 0);
  const bareStartGzip = bareStart.reduce((sum, file) => sum + gzipOf(file), 0);
  const appAll = filesUnder('dist/_expo', '.js').reduce((sum, file) => sum + gzipOf(file), 0);
  const bareAll = filesUnder(join(bare.web, '_expo'), '.js').reduce((sum, file) => sum + gzipOf(file), 0);
  const a = appStartGzip / bareStartGzip;
  console.log(
    `(a) web JavaScript loaded up to the first card vs the bare stack's: ${a.toFixed(3)}× — ${kib(appStartGzip)} gzip in ${appStart.length} file(s) vs ${kib(bareStartGzip)} ${verdict(a, TARGET_WEB)}`,
  );
  console.log(
    `    all JavaScript of the web export: ${kib(appAll)} gzip (${(appAll / bareAll).toFixed(3)}× the bare stack's ${kib(bareAll)}); fonts ${kib(sizeOf(filesUnder('dist', '.ttf')))} vs ${kib(sizeOf(filesUnder(bare.web, '.ttf')))}`,
  );

  const appHbc = sizeOf(filesUnder('dist-android/_expo', '.hbc'));
  const bareHbc = sizeOf(filesUnder(join(bare.android, '_expo'), '.hbc'));
  const d = appHbc / bareHbc;
  console.log(
    `(d) Android (Hermes) bundle vs the bare stack's: ${d.toFixed(3)}× — ${kib(appHbc)} vs ${kib(bareHbc)} ${verdict(d, TARGET_ANDROID)}`,
  );
  console.log(
    `    Android assets beside the bundle: ${kib(sizeOf(filesUnder('dist-android/assets')))} vs ${kib(sizeOf(filesUnder(join(bare.android, 'assets'))))}`,
  );
}

await main();
