/*
 * Tests the contact page's task store for one contact, c-ann, whose tasks lie in two locations
 * beside another contact's. A new store is made for each test once the location and tasks are in
 * place, and disposed afterwards because the test owns it. The groups cover what the store
 * follows, how a tick is shown, saved or undone, and how a contact line gets its text. Tests that
 * need a loaded list must first let the first snapshot arrive, since the constructor only starts
 * the query.
 */
import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { useFakeClock } from '../../../test/timers';
import { TasksService } from '../data/TasksService';
import { homeLocation, otherLocation, setUpTasksTest } from '../testing/tasksTestSetup';
import type { TasksTest } from '../testing/tasksTestSetup';
import { ContactTasksStore } from './ContactTasksStore';

let test: TasksTest;
let store: ContactTasksStore;

const ids = (tasks: readonly { id: string }[]) => tasks.map((task) => task.id);

beforeEach(async () => {
  test = await setUpTasksTest();
  await test.selectLocation(homeLocation);
  await Promise.all([
    test.writeTask({ id: 'mine-1', addedAt: 1, contactId: 'c-ann' }),
    test.writeTask({ id: 'mine-2', addedAt: 2, contactId: 'c-ann', completed: true }),
    test.writeTask({ id: 'someone-else', addedAt: 3, contactId: 'c-bob' }),
    test.writeTask({ id: 'mine-elsewhere', addedAt: 4, contactId: 'c-ann', locationId: otherLocation.id }),
  ]);
  store = new ContactTasksStore('c-ann');
});

afterEach(() => {
  // Ends the store's watch and query. Some tests have disposed it already; a second call finds
  // both fields null and does nothing.
  store.dispose();
  jest.useRealTimers();
});

describe('ContactTasksStore', () => {
  it('follows the contact’s tasks in the current location, loading until the first list', async () => {
    store.dispose();
    // Clearing the location before making the new store lets it start with nothing to follow, so
    // it stays loading until a location is chosen.
    await locator.get(LocationHive).reset();
    await test.settle();
    store = new ContactTasksStore('c-ann');
    expect(store.isLoading).toBe(true);
    await test.selectLocation(homeLocation);
    expect(store.isLoading).toBe(false);
    // Bob's task is kept out by the contact filter and mine-elsewhere by the location.
    expect(ids(store.todos)).toEqual(['mine-1']);
    expect(ids(store.completed)).toEqual(['mine-2']);
    expect(store.completedTasksCount).toBe(1);
    await test.selectLocation(otherLocation);
    expect(ids(store.tasks)).toEqual(['mine-elsewhere']);
  });

  it('keeps its list without a location, and follows nothing once disposed', async () => {
    await test.settle();
    await locator.get(LocationHive).reset();
    await test.settle();
    expect(locator.get(LocationStore).currentLocation).toBeNull();
    // Written while no location is set: the old query has ended and the watch returned early, so
    // the list neither empties nor gains this task.
    await test.writeTask({ id: 'late', addedAt: 9, contactId: 'c-ann' });
    await test.settle();
    expect(ids(store.tasks)).toEqual(['mine-2', 'mine-1']);

    await test.selectLocation(homeLocation);
    // Choosing the location again starts a new query, whose first snapshot brings the task missed
    // meanwhile, first because it was added last.
    expect(ids(store.tasks)).toEqual(['late', 'mine-2', 'mine-1']);
    store.dispose();
    // Disposal also ended the watch, so a new location no longer starts a query and the last list
    // stays.
    await test.selectLocation(otherLocation);
    expect(ids(store.tasks)).toEqual(['late', 'mine-2', 'mine-1']);
  });
});

describe('ticking a task', () => {
  it('moves it at once, stamps the completion time and saves it, also when reopened', async () => {
    const clock = useFakeClock(new Date('2026-04-02T08:00:00Z'));
    await clock.advance(1);
    const task = store.todos[0]!;
    // Not awaited yet, so that the next lines see the list as it changes before the save ends.
    const saving = store.toggleTaskCompleted(true, task);
    // The updated copy takes the old entry's slot, so mine-1 stays behind the newer mine-2.
    expect(ids(store.completed)).toEqual(['mine-2', 'mine-1']);
    expect(store.completedTasksCount).toBe(2);
    await saving;
    const saved = (await test.database.doc('tasks/mine-1').get()).data()!;
    expect(saved['completed']).toBe(true);
    expect((saved['date_completed'] as { toMillis(): number }).toMillis()).toBe(clock.now());

    // A minute later the stamp must differ from the first tick's; reopening writes the current
    // time too and does not clear the field.
    await clock.advance(60_000);
    await store.toggleTaskCompleted(
      false,
      store.completed.find((entry) => entry.id === 'mine-2')!,
    );
    const reopened = (await test.database.doc('tasks/mine-2').get()).data()!;
    expect(reopened['completed']).toBe(false);
    expect((reopened['date_completed'] as { toMillis(): number }).toMillis()).toBe(clock.now());
  });

  it('writes once for two taps before the first save ends; another task’s tap goes ahead', async () => {
    await test.settle();
    const saves = jest.spyOn(locator.get(TasksService), 'save');
    const mine = store.todos[0]!;
    const other = store.completed[0]!;
    // All three start before any save ends. The second tap shares the key mine-1 with a running
    // save and is dropped, while mine-2 has a key of its own.
    await Promise.all([
      store.toggleTaskCompleted(true, mine),
      store.toggleTaskCompleted(true, mine),
      store.toggleTaskCompleted(false, other),
    ]);
    expect(saves.mock.calls.map(([task]) => [task.id, task.completed])).toEqual([
      ['mine-1', true],
      ['mine-2', false],
    ]);
    saves.mockRestore();
  });

  it('puts the task back as it was when the save fails', async () => {
    await test.settle();
    const task = store.todos[0]!;
    // Fails this one document only, so the query behind the list keeps working.
    test.database.simulateFailure('tasks/mine-1', 'unavailable');
    const saving = store.toggleTaskCompleted(true, task);
    // The tick shows first even though the save is going to fail; the rejection then puts the
    // original task back.
    expect(ids(store.completed)).toEqual(['mine-2', 'mine-1']);
    await expect(saving).rejects.toThrow('unavailable');
    expect(ids(store.todos)).toEqual(['mine-1']);
    expect(store.todos[0]!.equals(task)).toBe(true);
    test.database.simulateFailure('tasks/mine-1', null);
  });
});

describe('the contact line', () => {
  beforeEach(async () => {
    // The cases below take a task from the list, so the first snapshot must be in.
    await test.settle();
  });

  // Each row gives the case, the contact id, the fields to store (null stores nothing) and the
  // expected label. The blank values hold spaces, since the label trims before it tests for
  // emptiness and falls from name to phone to e-mail.
  it.each([
    ['a task without a contact', null, null, 'Lead'],
    ['a named contact', 'c-1', { first_name: 'ann', last_name: 'lee', phone: '+1555' }, 'Ann Lee'],
    ['a blank name and a phone', 'c-1', { first_name: ' ', phone: '+15550100' }, '+15550100'],
    ['a blank name and phone, an e-mail', 'c-1', { phone: '  ', email: 'a@b.example' }, 'a@b.example'],
    ['blank everywhere', 'c-1', { first_name: '', phone: ' ', email: ' ' }, 'Lead'],
    ['a contact that is gone', 'c-missing', null, 'Deleted / Not Found'],
    ['a contact marked deleted', 'c-1', { first_name: 'Gone', deleted: true }, 'Deleted / Not Found'],
  ])('reads %s', async (_case, contactId, contact, label) => {
    if (contact !== null) await test.writeContact(String(contactId), contact);
    const task = store.tasks[0]!.copyWith({ contactId });
    expect(await store.getContactName(task)).toBe(label);
  });

  it('says "Deleted / Not Found" when the read fails', async () => {
    // The read now throws instead of finding nothing; the method catches that and gives the same
    // label.
    test.database.simulateFailure('contacts', 'permission-denied');
    expect(await store.getContactName(store.tasks[0]!)).toBe('Deleted / Not Found');
  });

  it('keeps the resolved contact in the list until the next snapshot', async () => {
    await test.writeContact('c-ann', { first_name: 'Ann' });
    const task = store.todos[0]!;
    expect(await store.getContactName(task)).toBe('Ann');
    // Must be read again: tasks are replaced by copies, so `task` itself still has no contact.
    const cached = store.todos[0]!;
    expect(cached.contact?.id).toBe('c-ann');
    // From here a new read would yield "Deleted / Not Found", so getting "Ann" proves that the
    // kept contact was used.
    test.database.simulateFailure('contacts', 'unavailable');
    expect(await store.getContactName(cached)).toBe('Ann');
    // Any new task of this contact causes a snapshot, which replaces the list whole and with it
    // the entry that held the contact.
    await test.writeTask({ id: 'mine-3', addedAt: 5, contactId: 'c-ann' });
    await test.settle();
    expect(store.tasks.every((entry) => entry.contact === null)).toBe(true);
  });
});
