/*
 * Checks the task figures of a store that follows the signed-in user's tasks in the current
 * location: total, completed share, its text, and overdue count. Each test starts with the home
 * location selected, writes task documents, and signs in the admin, whose id 'user-ada' is also
 * the default assignee of a written task. The store comes from the locator at each use, so the
 * tests also cover its reaction to a later sign-in or change of location.
 */
import { locator } from '../../../core/di/locator';
import { homeLocation, otherLocation, setUpTasksTest } from '../testing/tasksTestSetup';
import type { TasksTest } from '../testing/tasksTestSetup';
import { startOfToday } from './taskDue';
import { percentageText, UserTasksStatsStore } from './UserTasksStatsStore';

let test: TasksTest;
const store = () => locator.get(UserTasksStatsStore);

beforeEach(async () => {
  test = await setUpTasksTest();
  await test.selectLocation(homeLocation);
});

describe('UserTasksStatsStore', () => {
  it.each([
    [0, 0, '0%', 0],
    [1, 3, '33%', 1 / 3],
    [2, 3, '67%', 2 / 3],
    [1, 8, '13%', 1 / 8],
    [3, 3, '100%', 1],
  ])('%i of %i completed reads %s', async (done, total, text, share) => {
    // The first `done` tasks are written as completed: with done 2 and total 3, t0 and t1 are
    // completed and t2 stays open. A total of 0 writes nothing and tests the empty list.
    await Promise.all(
      Array.from({ length: total }, (_, k) =>
        test.writeTask({ id: `t${k}`, addedAt: k, completed: k < done }),
      ),
    );
    // Asked for before the sign-in, so the figures below must come from a store that reacts to the
    // user arriving.
    store();
    await test.signInAs('admin');
    expect(store().totalTasksCount).toBe(total);
    expect(store().completedTasksCount).toBe(done);
    expect(store().completedInPercentages).toBeCloseTo(share);
    expect(store().completedTasksPercentagesString).toBe(text);
    expect(percentageText(share)).toBe(text);
  });

  it('counts the signed-in user’s tasks of the current location only, and never loads', async () => {
    await Promise.all([
      test.writeTask({ id: 'mine', assignedTo: 'user-ada' }),
      test.writeTask({ id: 'cole', assignedTo: 'user-cole' }),
      test.writeTask({ id: 'mine-elsewhere', assignedTo: 'user-ada', locationId: otherLocation.id }),
    ]);
    // With nobody signed in the store empties its list, although matching documents already exist.
    expect(store().totalTasksCount).toBe(0);
    await test.signInAs('admin');
    expect(store().tasks.map((task) => task.id)).toEqual(['mine']);
    await test.selectLocation(otherLocation);
    expect(store().tasks.map((task) => task.id)).toEqual(['mine-elsewhere']);
    expect(store().isLoading).toBe(false);
  });

  it('counts open tasks due before the start of the device’s today as overdue', async () => {
    const todayStart = startOfToday();
    await Promise.all([
      test.writeTask({ id: 'last-night', addedAt: 1, dueDate: new Date(todayStart.getTime() - 60_000) }),
      test.writeTask({ id: 'at-midnight', addedAt: 2, dueDate: todayStart }),
      test.writeTask({ id: 'done', addedAt: 3, dueDate: new Date(0), completed: true }),
      test.writeTask({ id: 'undated', addedAt: 4 }),
    ]);
    store();
    await test.signInAs('admin');
    // Just 'last-night' counts: 'at-midnight' equals the boundary and is not before it, 'done' is
    // completed and 'undated' has no due date.
    expect(store().overdueTasksCount).toBe(1);
  });

  it.each([
    ['Asia/Tokyo', 1],
    ['UTC', 2],
    ['America/Los_Angeles', 3],
  ])('counts on the calendar of a device in %s', async (zone, overdue) => {
    await Promise.all([
      test.writeTask({ id: 'a', addedAt: 1, dueDate: new Date('2026-05-19T14:00:00Z') }),
      test.writeTask({ id: 'b', addedAt: 2, dueDate: new Date('2026-05-19T20:00:00Z') }),
      test.writeTask({ id: 'c', addedAt: 3, dueDate: new Date('2026-05-20T03:00:00Z') }),
    ]);
    store();
    await test.signInAs('admin');
    // At this moment today began at 15:00 UTC on the 19th in Tokyo (a is earlier), 00:00 UTC on
    // the 20th in UTC (a and b) and 07:00 UTC on the 20th in Los Angeles (a, b and c).
    expect(store().overdueTasksCountAt(new Date('2026-05-20T12:00:00Z'), zone)).toBe(overdue);
  });
});
