// The Jest files that depend on the device's zone, run once more with TZ set for the whole Jest
// process: Jest hands each test file its own copy of the environment, so a test that sets
// process.env.TZ changes nothing, and a test run on a machine in UTC never sees a calendar day
// start at another instant. `npm test` runs these after the main Jest step; `npm run test:zones`
// runs them alone (`npm run test:zones -- Asia/Kolkata --maxWorkers=4`: zones to use instead,
// and Jest options).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const given = process.argv.slice(2);
  const options = given.filter((arg) => arg.startsWith('-'));
  const named = given.filter((arg) => !arg.startsWith('-'));
  const files = zoneDependentTests();
  let failed = false;
  for (const zone of named.length > 0 ? named : testZones) {
    console.log(`\n=== Jest in ${zone}: ${files.length} files`);
    const args = ['jest', ...options, '--runTestsByPath', ...files];
    const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, TZ: zone } });
    if (result.status !== 0) failed = true;
  }
  process.exit(failed ? 1 : 0);
}
