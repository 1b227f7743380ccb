/*
 * Runs the tasks service against the in-memory database: saving, soft deletion, live lists and the
 * reuse of tasks already read. Tests write documents directly to the database, act through the
 * service, then look at the stored data or at the lists a listener collected. Snapshots arrive
 * asynchronously, so pending promises are flushed between a write and the check on a list.
 */
import { locator } from '../../../core/di/locator';
import type { MemoryDocumentDatabase } from '../../../platform/database/memory';
import { Timestamp } from '../../../platform/database/types';
import { setUpTestLocator } from '../../../test/testLocator';
import { flushPromises, useFakeClock } from '../../../test/timers';
import { taskFields } from '../testing/tasksTestSetup';
import { NEW_TASK_ID, Task } from './Task';
import { TasksService } from './TasksService';

let database: MemoryDocumentDatabase;
let service: TasksService;

// The service looks up its collection through the locator when constructed, so the locator has to
// be set up before the service is requested. The database is the same one the service uses, which
// lets tests change documents behind its back.
beforeEach(async () => {
  const app = await setUpTestLocator();
  database = app.ports.documentDatabase;
  service = locator.get(TasksService);
});

// Undoes the fake clock of the first save test, so that its fixed time does not reach later tests.
afterEach(() => {
  jest.useRealTimers();
});

const stored = async (id: string) => (await database.doc(`tasks/${id}`).get()).data();

/**
 * Collects one entry per delivered snapshot, so the length of `lists` counts deliveries and its
 * last entry is the current state. The listener keeps running until the caller uses `stop`.
 */
async function watch(filters: Parameters<TasksService['watchAllTasks']>[1] = {}) {
  const lists: string[][] = [];
  const errors: unknown[] = [];
  const stop = service.watchAllTasks(
    'loc-1',
    filters,
    (tasks) => lists.push(tasks.map((task) => task.id)),
    (error) => errors.push(error),
  );
  await flushPromises();
  return { lists, errors, stop };
}

describe('TasksService.save', () => {
  it('stores a new task under a generated id, with twelve keys, stamped now, nulls written', async () => {
    // `save` stamps `dateUpdated` from the current time, so the clock has to be fixed to compare
    // it exactly.
    const clock = useFakeClock(new Date('2026-03-01T10:00:00Z'));
    const task = new Task({
      id: NEW_TASK_ID,
      dateAdded: new Date(clock.now()),
      title: 'Call',
      locationId: 'loc-1',
    });
    const saved = await service.save(task);
    expect(saved.id).not.toBe(NEW_TASK_ID);
    expect(saved.dateUpdated?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    const data = (await stored(saved.id))!;
    // The record writes thirteen keys and `save` drops "id", which leaves twelve.
    expect(Object.keys(data)).toHaveLength(12);
    expect(data).not.toHaveProperty('id');
    expect(data).toMatchObject({ title: 'Call', body: null, due_date: null, assigned_to: null });
    expect(data['date_updated']).toEqual(Timestamp.fromDate(new Date('2026-03-01T10:00:00Z')));
  });

  it('creates the document of an id that names none, and merges into an existing one', async () => {
    const task = new Task({ id: 'fresh', dateAdded: new Date(), title: 'A' });
    expect((await service.save(task)).id).toBe('fresh');
    // `priority` is no field of the task; it survives only because `save` merges instead of
    // replacing the document.
    await database.doc('tasks/kept').set({ ...taskFields({ id: 'kept' }), priority: 'high' });
    await service.save(new Task({ id: 'kept', dateAdded: new Date(), title: 'B', completed: true }));
    expect(await stored('kept')).toMatchObject({
      priority: 'high',
      title: 'B',
      completed: true,
      contact_id: null,
    });
  });

  it('fails with the database error and refuses an id that is a path', async () => {
    database.simulateFailure('tasks', 'permission-denied');
    await expect(service.save(new Task({ id: 'x', dateAdded: new Date() }))).rejects.toThrow(
      'permission-denied',
    );
    // With the database working again, the rejection can come only from the check of the id, which
    // runs before the write.
    database.simulateFailure('tasks', null);
    await expect(service.save(new Task({ id: 'a/b', dateAdded: new Date() }))).rejects.toThrow('"/"');
  });
});

describe('TasksService.delete', () => {
  it('marks only "deleted", and the task leaves the live list', async () => {
    await database.doc('tasks/t1').set(taskFields({ id: 't1', locationId: 'loc-1' }));
    const { lists } = await watch();
    expect(lists.at(-1)).toEqual(['t1']);
    // Taken before the deletion so that the whole document can be compared: a changed
    // `date_updated` would fail the test too.
    const before = (await stored('t1'))!;
    await service.delete(new Task({ id: 't1', dateAdded: new Date() }));
    await flushPromises();
    expect(await stored('t1')).toEqual({ ...before, deleted: true });
    expect(lists.at(-1)).toEqual([]);
  });

  it('fails for a task without a document', async () => {
    // Deletion uses `update`, which needs an existing document, whereas `save` creates one for an
    // unknown id.
    await expect(service.delete(new Task({ id: 'nothing', dateAdded: new Date() }))).rejects.toThrow();
  });
});

describe('TasksService.watchAllTasks', () => {
  beforeEach(async () => {
    // Each task is spread after the default location, so `other-location` really lands in loc-2.
    // The added times 1, 3, 2 differ from the order of writing, so b, c, a can only come from
    // sorting.
    await Promise.all(
      [
        { id: 'a', addedAt: 1, assignedTo: 'u1', contactId: 'c1' },
        { id: 'b', addedAt: 3, assignedTo: 'u2', contactId: 'c1' },
        { id: 'c', addedAt: 2, assignedTo: 'u1', contactId: 'c2' },
        { id: 'other-location', addedAt: 4, locationId: 'loc-2' },
        { id: 'deleted', addedAt: 5, extra: { deleted: true } },
      ].map((task) => database.doc(`tasks/${task.id}`).set(taskFields({ locationId: 'loc-1', ...task }))),
    );
  });

  it.each([
    [{}, ['b', 'c', 'a']],
    [{ userId: 'u1' }, ['c', 'a']],
    [{ contactId: 'c1' }, ['b', 'a']],
    [{ userId: 'u1', contactId: 'c1' }, ['a']],
  ])('with %j lists the location’s live tasks, newest first', async (filters, ids) => {
    const { lists } = await watch(filters);
    expect(lists).toEqual([ids]);
  });

  it('filters on the assignee, not on "user_id"', async () => {
    const { lists } = await watch({ userId: 'user-ada' });
    expect(lists).toEqual([[]]);
  });

  it('reads a task under its document id, whatever "id" its data holds', async () => {
    await database
      .doc('tasks/a')
      .set({ ...taskFields({ id: 'a', locationId: 'loc-1', contactId: 'c1' }), id: 'stale' });
    const tasks: Task[][] = [];
    service.watchAllTasks('loc-1', { contactId: 'c1' }, (list) => tasks.push(list), jest.fn());
    await flushPromises();
    expect(tasks.at(-1)?.map((task) => task.id)).toContain('a');
  });

  it('fails a snapshot with an unreadable document and reads the next one afresh', async () => {
    const { lists, errors } = await watch();
    // The date is replaced by a string, so the document still matches the query but cannot be
    // read.
    const { date_added: _omitted, ...withoutDate } = taskFields({ id: 'bad', locationId: 'loc-1' });
    await database.doc('tasks/bad').set({ ...withoutDate, date_added: 'yesterday' });
    await flushPromises();
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('"date_added" must be a timestamp');
    // Mending the document reports it as changed, which clears its remembered error. The listener
    // was still running, so the full list arrives, with the epoch date sorting last.
    await database.doc('tasks/bad').update({ date_added: Timestamp.fromMillis(0) });
    await flushPromises();
    expect(lists.at(-1)).toEqual(['b', 'c', 'a', 'bad']);
  });

  it('hands on errors of the query and stops when told', async () => {
    database.simulateFailure('tasks', 'failed-precondition');
    const { errors } = await watch();
    expect(errors).toHaveLength(1);
    database.simulateFailure('tasks', null);
    const second = await watch();
    second.stop();
    await database.doc('tasks/late').set(taskFields({ id: 'late', locationId: 'loc-1', addedAt: 9 }));
    await flushPromises();
    // The one list is the snapshot delivered before `stop`; the later write adds none.
    expect(second.lists).toHaveLength(1);
  });
});

describe('tasks read before', () => {
  // Every call opens a new listener with its own reader, so a task that comes back as the same
  // object was kept by the service's memo.
  async function firstList(locationId = 'loc-1'): Promise<Task[]> {
    let tasks: Task[] = [];
    const stop = service.watchAllTasks(locationId, {}, (list) => (tasks = list), jest.fn());
    await flushPromises();
    stop();
    return tasks;
  }

  beforeEach(async () => {
    await database.doc('tasks/a').set(taskFields({ id: 'a', locationId: 'loc-1', addedAt: 1 }));
    await database.doc('tasks/b').set(taskFields({ id: 'b', locationId: 'loc-1', addedAt: 2 }));
  });

  it('come back as the same tasks to a new query while their documents are unchanged', async () => {
    // Newest first puts b, added at 2, before a, added at 1. Changing only b then shows reuse
    // decided document by document.
    const [b, a] = await firstList();
    await database.doc('tasks/b').update({ title: 'changed' });
    const [b2, a2] = await firstList();
    expect(a2).toBe(a);
    expect(b2).not.toBe(b);
    expect(b2!.title).toBe('changed');
  });

  it('are read anew in another location and after sign-out, and a broken one still fails', async () => {
    const [, a] = await firstList();
    // Watching loc-2 empties the memo even though no task is stored there, so returning to loc-1
    // builds new objects.
    await firstList('loc-2');
    expect((await firstList())[1]).not.toBe(a);
    const [, a3] = await firstList();
    service.clearAccountData();
    expect((await firstList())[1]).not.toBe(a3);

    // The memo still holds a readable version of this task. The string never equals the remembered
    // boolean, so the document is read again and refused rather than hidden by the older task.
    await database.doc('tasks/a').update({ completed: 'yes' });
    const errors: unknown[] = [];
    const stop = service.watchAllTasks('loc-1', {}, jest.fn(), (error) => errors.push(error));
    await flushPromises();
    stop();
    expect(String(errors[0])).toContain('"completed" must be a boolean');
  });
});
