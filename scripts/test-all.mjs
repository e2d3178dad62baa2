// The whole test command: types, lint, the Android bundle and project, Jest, browser tests. Ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

import { runBrowserTests } from './browser-tests.mjs';

let passed = 0;
let failed = 0;

function step(name, command, args) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status === 0) {
    passed += 1;
  } else {
    failed += 1;
    console.log(`${name} failed`);
  }
  return result.status === 0;
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
// No two modules import each other, type imports included (.dependency-cruiser.cjs).
step('import cycles', 'npm', ['run', '--silent', 'test:cycles']);
// Hermes bytecode: code that only Android loads (.native.ts files, Android-only modules) is compiled on every run.
step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
// The generated Android project (prebuild in a throwaway copy): declared permissions, link schemes, no warnings.
step('android project', 'npx', ['tsx', '--tsconfig', 'tsconfig.json', 'scripts/check-android-project.ts']);

console.log('\n== jest');
const jestReport = '.jest-report.json';
rmSync(jestReport, { force: true });
spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], { stdio: 'inherit', env: process.env });
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to run has no failed tests of its own; count it.
  failed += report.numRuntimeErrorTestSuites ?? 0;
  if (!report.success && report.numFailedTests === 0 && !report.numRuntimeErrorTestSuites) failed += 1;
} catch {
  console.log('jest produced no report');
  failed += 1;
}
rmSync(jestReport, { force: true });

console.log('\n== browser tests');
try {
  const browser = await runBrowserTests();
  passed += browser.passed;
  failed += browser.failed;
} catch (error) {
  console.log(`browser tests failed to run: ${error?.stack ?? error}`);
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
