// Inputs an attacker or a broken engine can make long: each costs time in proportion to its length, so a
// ten times longer input takes about ten times as long (a quadratic cost would show a ratio near 100).
import { isSameValue } from '../src/central_store/sameValue';
import { normalizeCloudOrigin } from '../src/features/settings/cloud/cloudOrigin';
import { compare } from './harness';

// A long run of slashes that is not the end: the old pattern tried every slash of it as the start of the trailing run.
const slashes = (kb: number) => `https://cloud.example${'/'.repeat(kb * 1024)}x/`;
const trailing = (kb: number) => `https://cloud.example${'/'.repeat(kb * 1024)}`;
const nested = (depth: number) => JSON.parse(`${'['.repeat(depth)}1${']'.repeat(depth)}`) as unknown;

async function main() {
  const [origin10, origin100] = [slashes(10), slashes(100)];
  await compare(
    'normalizeCloudOrigin: 100 KB of slashes before the end vs 10 KB',
    { name: '100 KB', fn: () => normalizeCloudOrigin(origin100) },
    { name: '10 KB', fn: () => normalizeCloudOrigin(origin10) },
    20,
    { rounds: 3 },
  );
  const [tail10, tail100] = [trailing(10), trailing(100)];
  await compare(
    'normalizeCloudOrigin: 100 KB of trailing slashes vs 10 KB',
    { name: '100 KB', fn: () => normalizeCloudOrigin(tail100) },
    { name: '10 KB', fn: () => normalizeCloudOrigin(tail10) },
    20,
    { rounds: 3 },
  );
  const [a10, b10, a100, b100] = [nested(10_000), nested(10_000), nested(100_000), nested(100_000)];
  await compare(
    'isSameValue: nested 100,000 deep vs 10,000 deep',
    { name: '100,000 deep', fn: () => isSameValue(a100, b100) },
    { name: '10,000 deep', fn: () => isSameValue(a10, b10) },
    20,
    { rounds: 3 },
  );
}

void main();
