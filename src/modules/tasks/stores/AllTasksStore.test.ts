import { locator } from '../../../core/di/locator';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { UserStore } from '../../../core/user/UserStore';
import { TasksService } from '../data/TasksService';
import { homeLocation, otherLocation, setUpTasksTest } from '../testing/tasksTestSetup';
import type { TasksTest } from '../testing/tasksTestSetup';
import { AllTasksStore } from './AllTasksStore';

let test: TasksTest;

const ids = (tasks: readonly { id: string }[]) => tasks.map((task) => task.id);
const store = () => locator.get(AllTasksStore);

beforeEach(async () => {
  test = await setUpTasksTest();
  await test.selectLocation(homeLocation);
  // The writes run in parallel, so order must come from the distinct `addedAt` values and not from
  // which write ends first.
  await Promise.all([
    test.writeTask({
      id: 'ada-due-late',
      addedAt: 1,
      assignedTo: 'user-ada',
      dueDate: new Date('2026-02-09'),
    }),
    test.writeTask({ id: 'ada-undated', addedAt: 2, assignedTo: 'user-ada' }),
    test.writeTask({
      id: 'ada-due-soon',
      addedAt: 3,
      assignedTo: 'user-ada',
      dueDate: new Date('2026-02-01'),
    }),
    test.writeTask({ id: 'cole-done', addedAt: 4, assignedTo: 'user-cole', completed: true }),
    test.writeTask({ id: 'rita-own', addedAt: 5, assignedTo: 'user-rita' }),
    test.writeTask({ id: 'elsewhere', addedAt: 6, locationId: otherLocation.id }),
  ]);
});

describe('AllTasksStore', () => {
  it('starts loading, sorted by due date ascending, then shows the location’s tasks', async () => {
    // Still true only because the watch found a location and at least one user; its branch for
    // having neither sets the flag to false at once.
    expect(store().isLoading).toBe(true);
    await test.signInAs('admin');
    expect(store().currentSortBy).toBe('Due Date (Asc)');
    expect(store().sortByOptions).toEqual([
      'Due Date (Asc)',
      'Due Date (DESC)',
      'Date Added (Asc)',
      'Date Added (DESC)',
    ]);
    await test.settle();
    expect(store().isLoading).toBe(false);
    // The sort order does not touch `tasks`: added at 5, 4, 3, 2, 1, they come newest first, and
    // the task of the other location is left out.
    expect(ids(store().tasks)).toEqual([
      'rita-own',
      'cole-done',
      'ada-due-soon',
      'ada-undated',
      'ada-due-late',
    ]);
    // Due 1 February comes before 9 February, then the two undated tasks in their incoming order,
    // so rita-own (added 5) precedes ada-undated (added 2).
    expect(ids(store().todos)).toEqual(['ada-due-soon', 'ada-due-late', 'rita-own', 'ada-undated']);
    expect(ids(store().completed)).toEqual(['cole-done']);
    expect(String(store())).toMatch(/^tasks: 5 tasks,\nisLoading: false,/);
  });

  it('resets to the signed-in user, restarting the query even when nothing changed', async () => {
    // Called for its effect alone: the store and its watch exist before the sign-in.
    store();
    await test.signInAs('admin');
    // Set after the sign-in, so that only queries started from here on are counted.
    const watch = jest.spyOn(locator.get(TasksService), 'watchAllTasks');
    store().changeSorting(3);
    store().resetFilters();
    // The reset empties the list itself; the new query's snapshot arrives only after settling.
    expect(store().tasks).toEqual([]);
    expect(store().currentSortBy).toBe('Due Date (Asc)');
    expect(store().selectedUserText).toBe('Ada Admin');
    await test.settle();
    expect(ids(store().tasks)).toEqual(['ada-due-soon', 'ada-undated', 'ada-due-late']);
    store().resetFilters();
    await test.settle();
    // Two resets give exactly two queries. The second selects Ada again, which restarts the watch
    // only because the selection box treats every write as a change; `changeSorting(3)` adds no
    // call, since the watch does not read the order.
    expect(watch.mock.calls.map((call) => call[1])).toEqual([{ userId: 'user-ada' }, { userId: 'user-ada' }]);
  });

  it('selects nobody ("All") when the signed-in user is not among the users', async () => {
    // Without locations Ada drops out of the location's users, so the reset finds no match for her
    // id and falls back to null.
    await test.database.doc('users/user-ada').update({ locations: {} });
    await test.signInAs('admin');
    await test.selectLocation(homeLocation);
    store().resetFilters();
    await test.settle();
    expect(store().selectedUserText).toBe('All');
    expect(store().tasks).toHaveLength(5);
  });

  it('filters by the selected user, names a nameless one, and shows all with none', async () => {
    await test.signInAs('admin');
    const users = locator.get(UserStore).users;
    store().selectedUser = users.find((user) => user.id === 'user-cole')!;
    await test.settle();
    expect(ids(store().tasks)).toEqual(['cole-done']);
    store().selectedUser = users.find((user) => user.id === 'user-zed')!;
    // Read without settling, because the label is computed from the selection and needs no
    // snapshot.
    expect(store().selectedUserText).toBe('No Name Available');
    store().selectedUser = null;
    await test.settle();
    expect(store().selectedUserText).toBe('All');
    expect(store().tasks).toHaveLength(5);
  });

  it('re-sorts without a new query', async () => {
    store();
    await test.signInAs('admin');
    // Lets the first list arrive before the spy is set, so any later call could come only from
    // changing the order.
    await test.settle();
    const watch = jest.spyOn(locator.get(TasksService), 'watchAllTasks');
    store().changeSorting(1);
    expect(store().currentSortBy).toBe('Due Date (DESC)');
    // Descending swaps the two dated tasks only; the undated ones stay last and keep their order
    // instead of reversing.
    expect(ids(store().todos)).toEqual(['ada-due-late', 'ada-due-soon', 'rita-own', 'ada-undated']);
    store().changeSorting(2);
    // By date added ascending: 1, 2, 3, 5. The task added at 4 is completed and so belongs to the
    // other list.
    expect(ids(store().todos)).toEqual(['ada-due-late', 'ada-undated', 'ada-due-soon', 'rita-own']);
    expect(watch).not.toHaveBeenCalled();
    // Valid indexes are 0 to 3. The check comes before the assignment, so a bad index leaves the
    // order as it was.
    expect(() => store().changeSorting(4)).toThrow(RangeError);
  });

  it('lets a restricted user see only his own tasks, and nothing where he does not work', async () => {
    await test.signInAs('restricted');
    expect(store().canSelectOtheUserFilter).toBe(false);
    expect(ids(store().users)).toEqual(['user-rita']);
    await test.settle();
    // Nobody is selected here; the query falls back to the user id in `assignedTo`, which keeps
    // the others' tasks out.
    expect(ids(store().tasks)).toEqual(['rita-own']);

    const watch = jest.spyOn(locator.get(TasksService), 'watchAllTasks');
    // Changing the user document makes `users` empty, which reruns the watch: it ends the old
    // query, empties the list and returns before subscribing again.
    await test.database.doc('users/user-rita').update({ locations: {} });
    await test.settle();
    expect(store().users).toEqual([]);
    expect(store().tasks).toEqual([]);
    expect(watch).not.toHaveBeenCalled();
  });

  it('ends its spinner for a restricted user who does not work in the location', async () => {
    await test.database.doc('users/user-rita').update({ locations: {} });
    await test.signInAs('restricted');
    // No snapshot will ever come to end the loading, so the watch must clear the flag itself; no
    // settling is needed to see it.
    expect(store().isLoading).toBe(false);
    expect(store().tasks).toEqual([]);
    expect(String(store())).toContain('users: 0 users');
  });

  it('follows the current location and forgets the old one’s query', async () => {
    await test.signInAs('admin');
    // With no user selected the query covers everybody's tasks, so only the location decides what
    // is listed.
    store().selectedUser = null;
    await test.selectLocation(otherLocation);
    expect(ids(store().tasks)).toEqual(['elsewhere']);
    // A home query left running would answer this write with a snapshot that replaces the whole
    // list; the unchanged list shows that the switch ended it.
    await test.writeTask({ id: 'home-late', addedAt: 9 });
    await test.settle();
    expect(ids(store().tasks)).toEqual(['elsewhere']);
  });

  it('ends its spinner with a failure when the query fails, until a good list comes', async () => {
    test.database.simulateFailure('tasks', 'permission-denied');
    store();
    await test.signInAs('admin');
    await test.settle();
    expect(store().isLoading).toBe(false);
    expect(store().loadFailed).toBe(true);
    expect(test.ports.crashReporter.errors.map((entry) => entry.reason)).toContain('task list');
    test.database.simulateFailure('tasks', null);
    // Lifting the simulated failure does not restart anything by itself; the reset's write to the
    // selection does. It also selects Ada, hence three tasks and not five.
    store().resetFilters();
    await test.settle();
    expect(store().loadFailed).toBe(false);
    expect(store().tasks).toHaveLength(3);
  });

  it('fails a list with a mistyped document and recovers once it is mended', async () => {
    store();
    await test.signInAs('admin');
    await test.settle();
    await test.writeTask({ id: 'broken', addedAt: 7, extra: { completed: 'yes' } });
    await test.settle();
    expect(store().loadFailed).toBe(true);
    // A failure sets the flag but leaves the last good list in place: five tasks, neither emptied
    // nor joined by the broken one.
    expect(store().tasks).toHaveLength(5);
    // No reset follows: the mended document brings a good snapshot, which clears the flag and
    // lists it as the sixth task.
    await test.database.doc('tasks/broken').update({ completed: false });
    await test.settle();
    expect(store().loadFailed).toBe(false);
    expect(store().tasks).toHaveLength(6);
  });

  it('empties its list and stops its query at sign-out', async () => {
    store();
    await test.signInAs('admin');
    await test.settle();
    expect(store().tasks).toHaveLength(5);
    await locator.get(UserCacheUtils).resetUserCache();
    await test.settle();
    expect(store().tasks).toEqual([]);
    expect(store().selectedUser).toBeNull();
    // A query that still fed the store would bring the list back with this write.
    await test.writeTask({ id: 'after-sign-out', addedAt: 9 });
    await test.settle();
    expect(store().tasks).toEqual([]);
  });
});
