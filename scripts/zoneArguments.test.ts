/*
 * Checks how a command line is sorted into zones, Jest options and test paths, or refused with a
 * message. Each case passes its arguments and the default zones to the parser and compares the
 * whole result, so a word put in the wrong list fails it.
 */
import { readZoneRunArguments } from './zoneArguments.mjs';

const defaults = ['America/Los_Angeles', 'Pacific/Chatham'];

describe('the arguments of npm run test:zones', () => {
  // A later zone flag replaces an earlier one: Asia/Kolkata and UTC are dropped once EST5EDT is
  // read. The word after -t or --maxWorkers stays with its option, while --ci takes none, so the
  // tasks after it is a path.
  it.each<[string, string[], object]>([
    ['nothing: the zone-dependent files in both zones', [], { zones: defaults, options: [], paths: [] }],
    [
      'a file and a pattern, as Jest takes them',
      ['src/modules/tasks/stores/taskOrdering.test.ts', 'dateExtensions'],
      {
        zones: defaults,
        options: [],
        paths: ['src/modules/tasks/stores/taskOrdering.test.ts', 'dateExtensions'],
      },
    ],
    [
      'zones by their flag, with or without "="',
      ['--zones=Asia/Kolkata,UTC', 'tasks', '--zones', 'EST5EDT'],
      { zones: ['EST5EDT'], options: [], paths: ['tasks'] },
    ],
    [
      'options, and the values of those that take the next argument',
      ['-t', 'the start of today', '--maxWorkers', '2', '--ci', 'tasks'],
      {
        zones: defaults,
        options: ['-t', 'the start of today', '--maxWorkers', '2', '--ci'],
        paths: ['tasks'],
      },
    ],
    [
      'a zone where a path goes: how zones were once given',
      ['Asia/Kolkata'],
      { problem: 'Asia/Kolkata is a zone, not a test file: name zones as --zones=Asia/Kolkata' },
    ],
    [
      'a flag naming no zone',
      ['--zones=Mars/Olympus'],
      { problem: '--zones takes zone names, as --zones=Asia/Kolkata,UTC; not zones: Mars/Olympus' },
    ],
  ])('%s', (_case, argv, read) => {
    expect(readZoneRunArguments(argv, defaults)).toEqual(read);
  });
});
