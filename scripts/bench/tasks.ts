// Measures "My Tasks" under a busy location: a snapshot of 5,000 tasks reaching AllTasksStore
// as a new query's first answer (every task read), with its open and completed lists sorted, in
// each of the four orders; and one tick of a task. The snapshot is made once by the in-memory
// database and handed to each new subscription, so the figures are the app's own work, from the
// snapshot's arrival (or the tick) to both sorted lists in hand. The ".firstRead" figure reads
// every document anew; the others meet documents read before, as each new query of the page
// does (a reopening, another filter), which keep their tasks. The ".withDataCopies" figure
// also counts the stand-in database copying every document's map out, as a phone's database
// does its own decoding. Not a test; one line per figure.
import { observable, reaction } from 'mobx';

import { locator } from '../../src/core/di/locator';
import { Ports } from '../../src/core/di/ports';
import { LocationStore } from '../../src/core/location/LocationStore';
import { UserStore } from '../../src/core/user/UserStore';
import type { User } from '../../src/models/User';
import { TasksService } from '../../src/modules/tasks/data/TasksService';
import { AllTasksStore } from '../../src/modules/tasks/stores/AllTasksStore';
import { MemoryCrashReporter } from '../../src/platform/crashReporting/memory';
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import type { DocumentDatabase, QuerySnapshot } from '../../src/platform/database/types';
import { Timestamp } from '../../src/platform/database/types';

const TASKS = 5_000;
const RUNS = 80;
// Runs before each figure's own, so the figures are of warmed-up code.
const WARM_UP = 20;
const GOAL_MS = 16;
const LOCATION = 'loc-bench';
const orders = ['dueAsc', 'dueDesc', 'addedAsc', 'addedDesc'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const report = (name: string, values: number[]) =>
  console.log(`${name}: median ${median(values).toFixed(2)} ms (goal ${GOAL_MS} ms)`);

const user = { id: 'user-bench', fullName: 'Bench User', locations: [LOCATION] } as unknown as User;

// The location and user stores as the store reads them: a current location and one user.
function standInStores(): void {
  const users = observable({ users: [user], currentUser: user, assignedTo: null }, {}, { deep: false });
  locator.registerSingleton(LocationStore, { currentLocation: { id: LOCATION } } as unknown as LocationStore);
  locator.registerSingleton(UserStore, users as unknown as UserStore);
}

/** The same snapshot with each document's map made once, as a database hands them over. */
function withPreparedMaps(snapshot: QuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map((doc) => {
    const data = doc.data();
    return { ...doc, id: doc.id, data: () => data };
  }) as unknown as QuerySnapshot['docs'];
  const changes = docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex }));
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    docChanges: () => changes.slice(),
  } as unknown as QuerySnapshot;
}

async function snapshotOfTasks(): Promise<QuerySnapshot> {
  const database = new MemoryDocumentDatabase();
  const start = Date.UTC(2026, 0, 1);
  const writes = [];
  for (let i = 0; i < TASKS; i++) {
    // Spread the dates so that no order meets its input already sorted.
    const added = start + ((i * 7919) % TASKS) * 60_000;
    const due = i % 10 === 0 ? null : Timestamp.fromMillis(start + ((i * 104_729) % TASKS) * 3_600_000);
    writes.push(
      database.doc(`tasks/t${i}`).set({
        title: `Task ${i}`,
        body: i % 3 === 0 ? 'A few words about it' : null,
        completed: i % 3 === 1,
        deleted: false,
        user_id: 'user-bench',
        location_id: LOCATION,
        contact_id: i % 2 === 0 ? `c${i}` : null,
        assigned_to: 'user-bench',
        date_added: Timestamp.fromMillis(added),
        date_updated: null,
        date_completed: null,
        due_date: due,
      }),
    );
  }
  await Promise.all(writes);
  return database
    .collection('tasks')
    .where('location_id', '==', LOCATION)
    .where('deleted', '==', false)
    .orderBy('date_added', 'desc')
    .get();
}

/**
 * A database whose task query answers every new listener with the one snapshot, at once; the
 * ticks' saves are taken and dropped.
 */
function snapshotDatabase(current: () => QuerySnapshot): DocumentDatabase {
  const query: Record<string, unknown> = {
    where: () => query,
    orderBy: () => query,
    onSnapshot: (onNext: (value: QuerySnapshot) => void) => {
      onNext(current());
      return () => undefined;
    },
    doc: () => ({ id: 'saved', set: async () => undefined }),
  };
  return { collection: () => query, doc: () => query } as unknown as DocumentDatabase;
}

/** Resolves once the store holds a list other than `previous`. */
function nextList(store: AllTasksStore, previous: unknown): Promise<void> {
  return new Promise((resolve) => {
    if (store.tasks !== previous) return resolve();
    const stop = reaction(
      () => store.tasks,
      () => {
        stop();
        resolve();
      },
    );
  });
}

async function main(): Promise<void> {
  const copying = await snapshotOfTasks();
  if (copying.size !== TASKS) throw new Error(`Expected ${TASKS} tasks, got ${copying.size}`);
  const prepared = withPreparedMaps(copying);
  let snapshot = prepared;
  locator.registerSingleton(
    Ports.documentDatabase,
    snapshotDatabase(() => snapshot),
  );
  locator.registerSingleton(Ports.crashReporter, new MemoryCrashReporter());
  locator.registerLazySingleton(TasksService, () => new TasksService());
  standInStores();

  const store = new AllTasksStore();
  await nextList(store, []);
  const service = locator.get(TasksService);

  // The first read of the location's tasks: every document becomes a task.
  const firstReads: number[] = [];
  for (let run = -WARM_UP; run < RUNS; run++) {
    service.clearAccountData();
    const started = performance.now();
    store.selectedUser = user;
    const lists = [store.todos, store.completed];
    if (run >= 0) firstReads.push(performance.now() - started);
    if (lists[0]!.length + lists[1]!.length !== TASKS) throw new Error('A task went missing');
  }
  report('tasks.snapshot5000.firstRead.dueAsc', firstReads);

  for (const [index, order] of orders.entries()) {
    store.changeSorting(index);
    const times: number[] = [];
    for (let run = -WARM_UP; run < RUNS; run++) {
      const started = performance.now();
      // Selecting the user again starts a new query, whose first snapshot holds every task.
      store.selectedUser = user;
      const lists = [store.todos, store.completed];
      if (run >= 0) times.push(performance.now() - started);
      if (lists[0]!.length + lists[1]!.length !== TASKS) throw new Error('A task went missing');
    }
    report(`tasks.snapshot5000.${order}`, times);
  }

  store.changeSorting(0);
  snapshot = copying;
  const copies: number[] = [];
  for (let run = -WARM_UP; run < RUNS; run++) {
    const started = performance.now();
    store.selectedUser = user;
    const lists = [store.todos, store.completed];
    if (run >= 0) copies.push(performance.now() - started);
    if (lists[0]!.length + lists[1]!.length !== TASKS) throw new Error('A task went missing');
  }
  report('tasks.snapshot5000.dueAsc.withDataCopies', copies);
  snapshot = prepared;

  const toggles: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const task = store.todos[run]!;
    const started = performance.now();
    const saving = store.toggleTaskCompleted(true, task);
    const lists = [store.todos, store.completed];
    toggles.push(performance.now() - started);
    if (!lists[1]!.some((entry) => entry.id === task.id)) throw new Error('The tick did not move the task');
    await saving;
  }
  report('tasks.toggle', toggles);
  store.dispose();
}

void main();
