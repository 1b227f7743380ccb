/*
 * Tests the in-memory document database: when listeners fire, which change sets they carry, and
 * how failures, resets and the clock affect them. A helper collects what a query listener receives
 * into arrays, and the tests await flushPromises before asserting because snapshots arrive after
 * the write call has returned. One randomized test compares live results with fresh reads and with
 * replayed change sets. The first suite makes a new database before each test, while the second
 * works on the shared instance.
 */
import { flushPromises, useFakeClock } from '../../test/timers';
import { FieldValue } from './FieldValue';
import {
  MemoryDocumentDatabase,
  resetSharedMemoryDocumentDatabase,
  sharedMemoryDocumentDatabase,
} from './memory';
import type { DatabaseError, DocumentChange, Query, QueryDocumentSnapshot, QuerySnapshot } from './types';
import { Timestamp } from './types';

function listen(query: Query) {
  const snapshots: QuerySnapshot[] = [];
  const errors: DatabaseError[] = [];
  const stop = query.onSnapshot(
    (snapshot) => snapshots.push(snapshot),
    (error) => errors.push(error),
  );
  // ids looks at the latest snapshot at the moment it is called and gives undefined while none has
  // arrived.
  return { snapshots, errors, stop, ids: () => snapshots[snapshots.length - 1]?.docs.map((doc) => doc.id) };
}

/** Replays change sets the way a caller that keeps its own list does. */
function applyChanges(list: string[], changes: DocumentChange[]): string[] {
  const result = [...list];
  for (const change of changes) {
    // The removal must come before the insertion, because newIndex counts positions without the
    // document's old place. Moving a to the end of [a, b, c] has indexes 0 and 2: taking it out
    // leaves [b, c], and inserting at 2 gives [b, c, a].
    if (change.oldIndex >= 0) {
      // Each oldIndex must fit the list as the earlier changes left it, not the list the replay
      // started from.
      expect(result[change.oldIndex]).toBe(change.doc.id);
      result.splice(change.oldIndex, 1);
    }
    if (change.newIndex >= 0) result.splice(change.newIndex, 0, change.doc.id);
  }
  return result;
}

// A small deterministic generator, so a failing sequence can be replayed.
function random(seed: number) {
  let state = seed;
  return (n: number) => {
    // From seed 1 the first state is 1103527590, so next(4) gives 2. Large products are rounded,
    // but in the same way on each run, so a seed still repeats its sequence.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

describe('MemoryDocumentDatabase', () => {
  let db: MemoryDocumentDatabase;
  beforeEach(() => {
    db = new MemoryDocumentDatabase();
  });

  it('delivers snapshots after the write returns, one per listener for a burst of writes', async () => {
    const items = db.collection('items');
    const watcher = listen(items.orderBy('n'));
    const docWatcher: unknown[] = [];
    items.doc('a').onSnapshot((snapshot) => docWatcher.push(snapshot.data()));
    // The writes are deliberately not awaited, so all three fall into one burst before a snapshot
    // can be delivered.
    void items.doc('a').set({ n: 2 });
    void items.doc('b').set({ n: 1 });
    void items.doc('a').update({ n: 3 });
    expect(watcher.snapshots).toHaveLength(0);
    expect(docWatcher).toHaveLength(0);
    await flushPromises();
    expect(watcher.snapshots).toHaveLength(1);
    expect(watcher.ids()).toEqual(['b', 'a']);
    // The document listener sees only the final state; the n of 2 in between is never delivered.
    expect(docWatcher).toEqual([{ n: 3 }]);
  });

  it('sends a first, empty snapshot for an empty result and nothing after unsubscribing', async () => {
    const watcher = listen(db.collection('items'));
    await flushPromises();
    expect(watcher.snapshots.map((s) => s.size)).toEqual([0]);
    watcher.stop();
    // This write would change the result from none to one document, so a listener that was still
    // active would show it.
    await db.collection('items').doc('a').set({ n: 1 });
    await flushPromises();
    expect(watcher.snapshots).toHaveLength(1);
  });

  it.each([
    [1, undefined],
    [2, undefined],
    [3, 0],
    [4, 1],
    [5, 2],
  ])(
    'keeps live results equal to a fresh read through random writes (seed %p, reserve %p)',
    async (seed, reserve) => {
      // Replaces the instance from beforeEach in order to pass the reserve; undefined stands for a
      // database without an explicit setting.
      db = new MemoryDocumentDatabase({ limitReserve: reserve });
      const next = random(seed);
      const items = db.collection('items');
      // The queries mix limits, filters, two sort fields, a cursor and an array filter, so a
      // single write can affect them in different ways.
      const queries: Query[] = [
        items.orderBy('n', 'desc').limit(5),
        items.where('on', '==', true).orderBy('n').limit(3),
        items.where('n', '>=', 4).orderBy('n', 'desc').orderBy('m'),
        items.orderBy('n').startAfter(3).limit(4),
        items.where('tags', 'array-contains', 't1'),
      ];
      const watchers = queries.map(listen);
      const shown = queries.map((): string[] => []);
      for (let round = 0; round < 60; round++) {
        // The bound is drawn again at each check. It is at least 1, so the first write always
        // happens, and at most 4, so a round has one to four writes.
        for (let write = 0; write < 1 + next(4); write++) {
          // With only 25 possible ids, writes soon hit existing documents, which makes updates,
          // moves and removals frequent.
          const ref = items.doc(`d${next(25)}`);
          const data = { n: next(10), m: next(3), on: next(2) === 0, tags: [`t${next(3)}`] };
          const kind = next(10);
          // Of the ten kinds, 0 and 1 delete, 2 and 3 update, 4 replaces the document with one
          // that lacks all queried fields, 5 and 6 merge, and 7 to 9 replace it. Updating a
          // missing document rejects, which is expected here and therefore swallowed.
          if (kind < 2) void ref.delete();
          else if (kind < 4) void ref.update({ n: next(10) }).catch(() => undefined);
          else if (kind < 5) void ref.set({ other: true });
          else void ref.set(data, { merge: kind < 7 });
        }
        await flushPromises();
        for (let i = 0; i < queries.length; i++) {
          const expected = (await queries[i].get()).docs.map((doc) => doc.id);
          // At most one snapshot per burst, and only one that changes something.
          const delivered = watchers[i].snapshots.splice(0);
          expect(delivered.length).toBeLessThanOrEqual(1);
          if (delivered[0]) {
            // The first round is exempt because a listener's first snapshot is sent even when the
            // result is empty and has no changes.
            if (round > 0) expect(delivered[0].docChanges().length).toBeGreaterThan(0);
            shown[i] = applyChanges(shown[i], delivered[0].docChanges());
            expect(delivered[0].docs.map((doc) => doc.id)).toEqual(expected);
          }
          // Runs even when nothing was delivered, so a change that a listener failed to report
          // shows up as a difference from the fresh read.
          expect(shown[i]).toEqual(expected);
        }
      }
    },
  );

  it('emits a removal and an addition when a modified document moves out of a full window', async () => {
    const items = db.collection('items');
    await Promise.all([1, 2, 3, 4].map((n) => items.doc(`d${n}`).set({ n })));
    const watcher = listen(items.orderBy('n', 'desc').limit(2));
    await flushPromises();
    // The window held d4 and d3. With n at 0, d4 sorts last and leaves it although the document
    // still exists, and d2 moves up to fill the place.
    await items.doc('d4').update({ n: 0 });
    await flushPromises();
    expect(watcher.ids()).toEqual(['d3', 'd2']);
    // Index 1 is the snapshot after the update; index 0 is the initial window.
    const changes = watcher.snapshots[1].docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
    expect(changes).toEqual([
      ['removed', 'd4', 0, -1],
      ['added', 'd2', -1, 1],
    ]);
  });

  it('hands out copies: changing a snapshot map changes neither the store nor the next snapshot', async () => {
    const ref = db.collection('items').doc('a');
    await ref.set({ list: [1], map: { k: 'v' } });
    const watcher = listen(db.collection('items'));
    await flushPromises();
    const doc: QueryDocumentSnapshot = watcher.snapshots[0].docs[0];
    // One change goes through data and the next through get, since both hand out nested values
    // that could be shared with the store.
    (doc.data().list as number[]).push(2);
    (doc.get('map') as Record<string, string>).k = 'changed';
    expect(doc.data()).toEqual({ list: [1], map: { k: 'v' } });
    expect((await ref.get()).data()).toEqual({ list: [1], map: { k: 'v' } });
  });

  it('fails reads, writes and listeners under a simulated failure with its code, until cleared', async () => {
    const items = db.collection('items');
    await items.doc('a').set({ n: 1 });
    const watcher = listen(items);
    await flushPromises();
    db.simulateFailure('items', 'permission-denied');
    await flushPromises();
    expect(watcher.errors.map((e) => e.code)).toEqual(['permission-denied']);
    await expect(items.doc('a').get()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(items.doc('b').set({ n: 2 })).rejects.toMatchObject({ code: 'permission-denied' });
    // The failure applies to the named collection only, so another one still answers.
    await expect(db.collection('other').get()).resolves.toMatchObject({ size: 0 });
    db.simulateFailure('items', null);
    await items.doc('b').set({ n: 2 });
    await flushPromises();
    // Clearing the failure does not revive a listener that has already received its error: the
    // write of b succeeds but adds no snapshot.
    expect(watcher.snapshots).toHaveLength(1);
    expect((await items.get()).size).toBe(2);
  });

  it('reset empties the data and silences open listeners', async () => {
    const items = db.collection('items');
    await items.doc('a').set({ n: 1 });
    const watcher = listen(items);
    await flushPromises();
    db.reset();
    await items.doc('b').set({ n: 2 });
    await flushPromises();
    // The listener gets neither an empty result for the reset nor the later write of b.
    expect(watcher.snapshots).toHaveLength(1);
    expect(db.documentIds('items')).toEqual(['b']);
  });

  it('stamps server timestamps from the clock, fake or real, and delivers under fake timers', async () => {
    useFakeClock(new Date('2026-02-01T08:00:00Z'));
    const ref = db.collection('items').doc('a');
    const seen: unknown[] = [];
    ref.onSnapshot((snapshot) => seen.push(snapshot.get('at')));
    await ref.set({ at: FieldValue.serverTimestamp() });
    await flushPromises();
    // There is one value although the listener was attached before the write, because the first
    // delivery already finds the stamped document. The time can be compared exactly since the test
    // sets the clock itself.
    expect(seen).toEqual([Timestamp.fromDate(new Date('2026-02-01T08:00:00Z'))]);
  });
});

describe('sharedMemoryDocumentDatabase', () => {
  it('is one instance for the process, emptied by the reset', async () => {
    expect(sharedMemoryDocumentDatabase()).toBe(sharedMemoryDocumentDatabase());
    await sharedMemoryDocumentDatabase().collection('items').doc('a').set({ n: 1 });
    resetSharedMemoryDocumentDatabase();
    // The instance is requested again after the reset, so the check holds whether the reset
    // empties the old instance or replaces it.
    expect((await sharedMemoryDocumentDatabase().collection('items').get()).size).toBe(0);
  });
});
