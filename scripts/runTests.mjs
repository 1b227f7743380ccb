// The whole test command: every step runs even when an earlier one fails, so one run shows
// everything that is broken. Ends with one line "ci: N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

import { testZones, zoneRunArguments } from './zoneRuns.mjs';

const out = '.ci-out';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
const counts = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

function run(name, command, args, extraEnv = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  console.log(
    `=== ${name}: ${ok ? 'ok' : `FAILED (exit ${result.status ?? result.signal})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (!ok) failedSteps.push(name);
  return ok;
}

// A step that is not itself a test runner counts as one failed test when it fails, so a broken
// type check can never end in a green summary.
function check(name, command, args, extraEnv) {
  if (!run(name, command, args, extraEnv)) counts.failed += 1;
}

function countJest(file) {
  if (!existsSync(file)) {
    counts.failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts.passed += report.numPassedTests;
  // A suite that fails to compile reports no failed test, only a runtime error.
  counts.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  counts.skipped += report.numPendingTests + report.numTodoTests;
}

function countTap(file) {
  if (!existsSync(file)) {
    counts.failed += 1;
    return;
  }
  const text = readFileSync(file, 'utf8');
  const read = (key) => Number(text.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
  counts.passed += read('pass');
  counts.failed += read('fail') + read('cancelled');
  counts.skipped += read('skipped') + read('todo');
}

function e2eFiles() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => `e2e/${name}`);
}

const npx = 'npx';
check('typecheck', npx, ['tsc', '--noEmit']);
check('lint', npx, ['eslint', '.']);
// `npm run lint` is these two; run apart here so a lint failure does not hide the import rules.
check('import rules', 'npm', ['run', 'lint:deps']);
check('format', npx, ['prettier', '--check', '.']);
check('sdk versions', 'node', ['scripts/checkSdkVersions.mjs']);
// The Android and iOS projects a phone build compiles, written by a prebuild into temporary copies.
check('native projects', 'npm', ['run', 'check:native']);

run('jest', 'node', ['scripts/jest.mjs', '--ci', '--json', `--outputFile=${out}/jest.json`]);
countJest(`${out}/jest.json`);

// The date-dependent files again, each zone with TZ set for the whole Jest process.
for (const zone of testZones) {
  const report = `${out}/jest-${zone.replace('/', '-')}.json`;
  run(`jest in ${zone}`, npx, zoneRunArguments(report), { TZ: zone });
  countJest(report);
}

// Metro's cache keys on the EXPO_PUBLIC_ values (metro.config.js); the export still starts from a
// clear cache, so that nothing another build left behind can reach it.
const exported = run(
  'web export',
  npx,
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
  {
    EXPO_PUBLIC_BACKEND: 'local',
  },
);
if (!exported) counts.failed += 1;

run(
  'browser tests',
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=tap',
    `--test-reporter-destination=${out}/e2e.tap`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    ...e2eFiles(),
  ],
  {},
);
countTap(`${out}/e2e.tap`);

const total = counts.passed + counts.failed + counts.skipped;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
if (total === 0) console.log('\nNo test ran.');
console.log(`ci: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(failedSteps.length || counts.failed || counts.passed === 0 ? 1 : 0);
