// Web bundle gzip size against its budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

const BUDGET_BYTES = 1.2 * 1024 * 1024;

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'ignore' });
if (exported.status !== 0) {
  console.error('web export failed');
  process.exit(1);
}

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

const total = jsFiles('dist/_expo').reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
const ratio = total / BUDGET_BYTES;
console.log(
  `web bundle gzip size: ${(total / 1024).toFixed(1)} KiB against a budget of ${(BUDGET_BYTES / 1024).toFixed(0)} KiB: ${ratio.toFixed(3)}× (target ≤ 1: ${ratio <= 1 ? 'met' : 'NOT met'})`,
);
