// The bare stack: the app's libraries with nothing of the app (one screen, a FlashList of 1,000 rows), the
// reference the size and speed figures are measured against. Its sources live outside the repo
// (BARE_STACK_DIR, else ../shared/bare-stack-58, the stack of the app's SDK); it is built from a copy in a cache folder under node_modules,
// once per version of its sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startStaticServer } from '../scripts/static-server.mjs';

const SOURCE = resolve(process.env.BARE_STACK_DIR ?? '../shared/bare-stack-58');
const CACHE = resolve('node_modules/.cache/quorlet-bench');
const SKIPPED = new Set(['node_modules', 'dist', 'dist-android', '.expo']);

function sourceFiles(dir, prefix = '') {
  return readdirSync(dir)
    .filter((name) => !SKIPPED.has(name))
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? sourceFiles(path, `${prefix}${name}/`) : [`${prefix}${name}`];
    });
}

function sourceHash() {
  const hash = createHash('sha256');
  for (const file of sourceFiles(SOURCE)) hash.update(file).update('\0').update(readFileSync(join(SOURCE, file))).update('\0');
  return hash.digest('hex').slice(0, 16);
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (status ${result.status})`);
}

/**
 * The bare stack's exports for the given platforms ("web", "android"), built when missing. Null when its
 * sources are not there.
 */
export function bareStackExports(platforms) {
  if (!existsSync(join(SOURCE, 'package.json'))) return null;
  const dir = join(CACHE, `bare-stack-${sourceHash()}`);
  const installed = join(dir, '.installed');
  if (!existsSync(installed)) {
    console.log(`building the bare stack from ${SOURCE} (once) ...`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(CACHE, { recursive: true });
    cpSync(SOURCE, dir, { recursive: true, filter: (path) => !SKIPPED.has(path.split('/').pop()) });
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    writeFileSync(installed, '');
  }
  const outputs = {};
  for (const platform of platforms) {
    const out = join(dir, platform === 'web' ? 'dist' : `dist-${platform}`);
    if (!existsSync(join(out, 'metadata.json'))) run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], dir);
    outputs[platform] = out;
  }
  return outputs;
}

/** Serves an exported web folder on a free loopback port. */
export async function serveFolder(folder) {
  const { server, url } = await startStaticServer(folder);
  return {
    base: url,
    stop: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(done);
      }),
  };
}

export const BARE_STACK_SOURCE = SOURCE;
