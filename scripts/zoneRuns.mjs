// The Jest files that depend on the device's zone, run once more with TZ set for the whole Jest
// process: Jest hands each test file its own copy of the environment, so a test that sets
// process.env.TZ changes nothing, and a test run on a machine in UTC never sees a calendar day
// start at another instant. `npm test` runs these after the main Jest step; `npm run test:zones`
// runs them alone, and takes what Jest takes: test files or patterns instead of the
// zone-dependent files, and options; `--zones=Asia/Kolkata,UTC` names the zones instead.
//
//   npm run test:zones -- src/modules/tasks --zones=Asia/Kolkata --maxWorkers=4
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runKept, superviseChildren } from './emulators/supervise.mjs';
import { readZoneRunArguments } from './zoneArguments.mjs';

/** West of UTC with daylight saving; and an offset of hours and three quarters, +12:45/+13:45. */
export const testZones = ['America/Los_Angeles', 'Pacific/Chatham'];

// What marks a test of calendar days, wall clocks or zones. A file that reads the device's
// calendar without any of these (a rare case) is still run in the machine's zone by the main step.
const dateMarks = new RegExp(
  [
    'TZDate',
    'DateExtensions',
    // The word, not the contact's or location's "timezone" field, which names a zone as text.
    '\\bzone\\b',
    '\\.(?:get|set)(?:FullYear|Month|Date|Day|Hours|Minutes)\\(',
    'new Date\\(\\d{4},',
    '\\b(?:today|tomorrow|yesterday|midnight|startOf|endOf)',
    'toLocale',
    '\\bformat\\(',
  ].join('|'),
  'i',
);

const roots = ['src', 'local-service'];

function testFilesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFilesUnder(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The test files whose text works with calendar days, wall clocks or zones, sorted. */
export function zoneDependentTests() {
  return roots
    .flatMap(testFilesUnder)
    .filter((file) => dateMarks.test(readFileSync(file, 'utf8')))
    .sort();
}

/** Jest's arguments for one zone run writing its JSON report to `outputFile`. */
export function zoneRunArguments(outputFile) {
  return [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${outputFile}`,
    '--runTestsByPath',
    ...zoneDependentTests(),
  ];
}

/** Jest's arguments for one zone run: the named paths as Jest takes them, else the zone-dependent files. */
function jestArguments({ options, paths }) {
  return paths.length > 0
    ? [...options, ...paths]
    : [...options, '--runTestsByPath', ...zoneDependentTests()];
}

async function main() {
  const read = readZoneRunArguments(process.argv.slice(2), testZones);
  if (read.problem) {
    console.error(read.problem);
    process.exit(2);
  }
  const supervisor = superviseChildren();
  const jestCli = createRequire(import.meta.url).resolve('jest/bin/jest');
  const what = read.paths.length > 0 ? read.paths.join(' ') : `${zoneDependentTests().length} files`;
  let failed = false;
  for (const zone of read.zones) {
    console.log(`\n=== Jest in ${zone}: ${what}`);
    const status = await runKept(supervisor, process.execPath, [jestCli, ...jestArguments(read)], {
      env: { ...process.env, TZ: zone },
    });
    if (status !== 0) failed = true;
  }
  await supervisor.stopAll(failed ? 1 : 0);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) void main();
