import { Task } from '../data/Task';
import { AddedAtAscTasksSorter } from './AddedAtAscTasksSorter';
import { AddedAtDescTasksSorter } from './AddedAtDescTasksSorter';
import { DueAtAscTasksSorter } from './DueAtAscTasksSorter';
import { DueAtDescTasksSorter } from './DueAtDescTasksSorter';
import { isDueBeforeToday, isOverdue, startOfToday } from './taskDue';
import type { TasksSorter } from './TasksSorter';

const at = (iso: string) => new Date(iso);
const task = (id: string, added: string, due: string | null, completed = false) =>
  new Task({ id, dateAdded: at(added), dueDate: due === null ? null : at(due), completed });

const tasks = [
  task('undated-1', '2026-01-03T00:00:00Z', null),
  task('late', '2026-01-01T00:00:00Z', '2026-02-10T00:00:00Z'),
  task('early', '2026-01-04T00:00:00Z', '2026-02-01T00:00:00Z'),
  task('undated-2', '2026-01-02T00:00:00Z', null),
  // Same instant written in another offset: dates compare as instants.
  task('middle', '2026-01-05T00:00:00Z', '2026-02-05T09:00:00+09:00'),
];

describe('the four sort orders', () => {
  it.each<[string, TasksSorter, string[]]>([
    ['due date ascending', new DueAtAscTasksSorter(), ['early', 'middle', 'late', 'undated-1', 'undated-2']],
    [
      'due date descending',
      new DueAtDescTasksSorter(),
      ['late', 'middle', 'early', 'undated-1', 'undated-2'],
    ],
    ['added ascending', new AddedAtAscTasksSorter(), ['late', 'undated-2', 'undated-1', 'early', 'middle']],
    ['added descending', new AddedAtDescTasksSorter(), ['middle', 'early', 'undated-1', 'undated-2', 'late']],
  ])('%s, undated tasks last in both due orders', (_name, sorter, ids) => {
    const list = [...tasks];
    sorter.sort(list);
    expect(list.map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the start of today in the device’s zone', () => {
  it.each([
    ['UTC', '2026-03-10T12:00:00Z', '2026-03-10T00:00:00.000Z'],
    // East of UTC: at 08:00 in Tokyo it is still the 9th in UTC.
    ['Asia/Tokyo', '2026-03-09T23:00:00Z', '2026-03-09T15:00:00.000Z'],
    // West of UTC: at 20:00 in Los Angeles it is already the 11th in UTC.
    ['America/Los_Angeles', '2026-03-11T03:00:00Z', '2026-03-10T07:00:00.000Z'],
    // The day daylight saving starts in Los Angeles began at 08:00 UTC, an hour off the day after.
    ['America/Los_Angeles', '2026-03-08T20:00:00Z', '2026-03-08T08:00:00.000Z'],
  ])('in %s at %s it began at %s', (zone, now, start) => {
    expect(startOfToday(at(now), zone).toISOString()).toBe(start);
  });

  // The device's own path: the zone runs run this file again in zones west and east of UTC, where
  // some of these instants fall on another calendar day than in UTC.
  it.each(
    Array.from({ length: 8 }, (_, step) => new Date(Date.UTC(2026, 2, 10, step * 3, 30)).toISOString()),
  )('without a zone given, at %s it began at midnight of the process zone’s day', (iso) => {
    const now = at(iso);
    const start = startOfToday(now);
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([now.getFullYear(), now.getMonth(), now.getDate(), 0, 0]);
    expect(start.getTime()).toBe(
      startOfToday(now, Intl.DateTimeFormat().resolvedOptions().timeZone).getTime(),
    );
  });

  it.each([
    // Tokyo, 08:00 on the 10th: due 07:00 this morning is not overdue (00:00 UTC of the 10th
    // would say it is); due 23:59 last night is.
    ['Asia/Tokyo', '2026-03-09T23:00:00Z', '2026-03-09T22:00:00Z', false],
    ['Asia/Tokyo', '2026-03-09T23:00:00Z', '2026-03-09T14:59:00Z', true],
    // Los Angeles, 20:00 on the 10th: due 19:00 yesterday evening is overdue (00:00 UTC of the
    // 10th would miss it); due 01:00 this morning is not.
    ['America/Los_Angeles', '2026-03-11T03:00:00Z', '2026-03-10T02:00:00Z', true],
    ['America/Los_Angeles', '2026-03-11T03:00:00Z', '2026-03-10T08:00:00Z', false],
    ['UTC', '2026-03-10T12:00:00Z', '2026-03-09T23:59:00Z', true],
    ['UTC', '2026-03-10T12:00:00Z', '2026-03-10T00:00:00Z', false],
  ])('in %s at %s a task due %s is overdue: %s', (zone, now, due, overdue) => {
    const todayStart = startOfToday(at(now), zone);
    expect(isOverdue(task('t', now, due), todayStart)).toBe(overdue);
    expect(isDueBeforeToday(task('t', now, due), todayStart)).toBe(overdue);
  });

  it('never counts a completed or an undated task as overdue', () => {
    const todayStart = at('2026-03-10T00:00:00Z');
    expect(isOverdue(task('done', '2026-01-01T00:00:00Z', '2026-01-02T00:00:00Z', true), todayStart)).toBe(
      false,
    );
    expect(isOverdue(task('undated', '2026-01-01T00:00:00Z', null), todayStart)).toBe(false);
  });
});
