/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXPORT_RECORD, exportProblem } from './webExport';

// A project of a few sources and an export of it, with times set by hand: the record says when
// the export began, each source when it last changed.
let root: string;
/**
 * Milliseconds for a minute after 12:00 UTC on one fixed day, so at(5) is 12:05. Fixed times keep
 * the cases free of the clock and of how fast the files are written.
 */
const at = (minute: number) => Date.UTC(2026, 0, 15, 12, minute);

/**
 * Writing an existing path again counts as changing it. The time is set after the write, which
 * would otherwise leave the present time on the file.
 */
function write(path: string, minute: number, text = 'x'): void {
  const file = join(root, path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
  // utimesSync takes seconds, while at() gives milliseconds, as the record and mtimeMs do.
  utimesSync(file, at(minute) / 1000, at(minute) / 1000);
}

/**
 * exported(5) dates the page 12:06 and the record's start 12:05, since a real export finishes
 * after it began.
 */
function exported(minute: number, settings: Record<string, string>): void {
  write('dist-web/index.html', minute + 1, '<html></html>');
  writeFileSync(join(root, 'dist-web', EXPORT_RECORD), JSON.stringify({ startedAt: at(minute), settings }));
}

// The record keeps each setting's value hashed: 'local' as the export wrote it.
const local = { EXPO_PUBLIC_BACKEND: '25bf8e1a2393f110' };

// The newest source is TaskItem.tsx at 12:01, so an export begun at 12:05 is current until a case
// changes something.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-export-'));
  write('src/main.ts', 0);
  write('src/modules/tasks/ui/TaskItem.tsx', 1);
  write('package-lock.json', 0);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('whether the web export matches the sources and settings', () => {
  // Each row gives the case, what it puts on disk, the settings wanted now and the expected
  // problem, null for a match.
  it.each<[string, () => void, Record<string, string>, string | null]>([
    [
      'an export made after the last change, with the same settings',
      () => exported(5, local),
      { EXPO_PUBLIC_BACKEND: 'local' },
      null,
    ],
    ['no export', () => undefined, { EXPO_PUBLIC_BACKEND: 'local' }, 'there is no web export in dist-web'],
    [
      'an export without its record',
      () => write('dist-web/index.html', 5),
      { EXPO_PUBLIC_BACKEND: 'local' },
      'dist-web has no record of how it was built (.export-record.json)',
    ],
    [
      'a source changed after the export began',
      () => {
        // 12:06 is also the time of the exported page: the source counts as changed because it is
        // compared with the start, 12:05, not with the finish.
        exported(5, local);
        write('src/modules/tasks/ui/TaskItem.tsx', 6);
      },
      { EXPO_PUBLIC_BACKEND: 'local' },
      'src/modules/tasks/ui/TaskItem.tsx changed after dist-web was built',
    ],
    [
      'only a test changed after it',
      () => {
        // The test file is skipped, so the newest source is still the one from 12:01.
        exported(5, local);
        write('src/modules/tasks/ui/TaskItem.test.tsx', 6);
      },
      { EXPO_PUBLIC_BACKEND: 'local' },
      null,
    ],
    [
      'a setting added since',
      () => exported(5, local),
      { EXPO_PUBLIC_BACKEND: 'local', EXPO_PUBLIC_APP_TYPE: 'VNT' },
      'dist-web was built with other settings (EXPO_PUBLIC_APP_TYPE)',
    ],
    [
      'a setting of another value',
      () => exported(5, local),
      { EXPO_PUBLIC_BACKEND: 'emulators' },
      'dist-web was built with other settings (EXPO_PUBLIC_BACKEND)',
    ],
  ])('%s', (_case, arrange, settings, problem) => {
    // The rows' functions read root only when called here, after beforeEach has made the folder.
    arrange();
    expect(exportProblem(join(root, 'dist-web'), settings, root)).toBe(problem);
  });
});
