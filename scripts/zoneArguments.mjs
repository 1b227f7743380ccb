// The arguments of `npm run test:zones` (scripts/zoneRuns.mjs): what Jest takes, test paths and
// patterns among them, with the zones named by a flag of their own.
import { existsSync } from 'node:fs';

// Jest's options that take their value as the next argument, so that it is not read as a
// test path: `-t "a name"`, `--maxWorkers 4`.
const optionsWithValue = new Set([
  '-t',
  '--testNamePattern',
  '-w',
  '--maxWorkers',
  '--testTimeout',
  '--shard',
  '--outputFile',
  '--reporters',
  '--testPathPattern',
  '--testPathIgnorePatterns',
  '--config',
  '-c',
  '--seed',
]);

function isTimeZone(text) {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text });
    return true;
  } catch {
    return false;
  }
}

// A zone where a test path was expected: how zones were once given to this command.
const looksLikeZone = (text) =>
  (text.includes('/') || text === 'UTC') && isTimeZone(text) && !existsSync(text);

/**
 * The zones (`defaultZones` unless named), the Jest options and the test paths or patterns of
 * `npm run test:zones`'s arguments; `{ problem }` for arguments it cannot run.
 */
export function readZoneRunArguments(argv, defaultZones) {
  let zones = defaultZones;
  const options = [];
  const paths = [];
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    if (arg === '--zones' || arg.startsWith('--zones=')) {
      const value = arg === '--zones' ? argv[++index] : arg.slice('--zones='.length);
      zones = (value ?? '')
        .split(',')
        .map((zone) => zone.trim())
        .filter(Boolean);
      const unknown = zones.filter((zone) => !isTimeZone(zone));
      if (zones.length === 0 || unknown.length > 0) {
        return {
          problem: `--zones takes zone names, as --zones=Asia/Kolkata,UTC${unknown.length ? `; not zones: ${unknown.join(', ')}` : ''}`,
        };
      }
    } else if (arg.startsWith('-')) {
      options.push(arg);
      if (optionsWithValue.has(arg) && index + 1 < argv.length) options.push(argv[++index]);
    } else if (looksLikeZone(arg)) {
      return { problem: `${arg} is a zone, not a test file: name zones as --zones=${arg}` };
    } else {
      paths.push(arg);
    }
  }
  return { zones, options, paths };
}
