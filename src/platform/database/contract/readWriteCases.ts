/*
 * Lists named checks of how a document database writes, reads, updates and deletes documents. Each
 * case has a run function that receives the database access it needs and asserts with Jest's
 * expect, so the cases work against whatever implementation is passed in. Document ids such as
 * 'copy' or 'merge' are fixed, so the cases rely on the collection function giving a collection
 * that holds nothing yet. Expected asynchronous failures go through a helper that turns a
 * rejection into a value whose code can be compared, while calls that must throw at once are
 * wrapped in functions.
 */
import { expect } from '@jest/globals';
import { FieldValue } from '../FieldValue';
import { Timestamp } from '../Timestamp';
import type { ContractCase } from './context';

/**
 * The final throw sits outside the try block, so a promise that resolves fails the case instead of
 * being caught here and returned as the expected error. The caller makes the promise, so a call
 * that throws at once fails the case before this helper runs.
 */
async function rejection(promise: Promise<unknown>): Promise<{ code?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { code?: string };
  }
  throw new Error('expected the call to fail');
}

export const readWriteCases: ContractCase[] = [
  {
    name: 'new documents get distinct 20-character ids of letters and digits',
    async run({ collection }) {
      // Calling doc without an id only makes a reference, so the 50 ids are compared without a
      // write.
      const ids = Array.from({ length: 50 }, () => collection().doc().id);
      ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9]{20}$/));
      expect(new Set(ids).size).toBe(ids.length);
    },
  },
  {
    name: 'values keep their types through a write and a read; a Date reads back as a Timestamp',
    async run({ collection }) {
      const ref = collection().doc('all-types');
      const data = {
        text: 'héllo',
        yes: true,
        whole: 42,
        fraction: 2.5,
        nothing: null,
        stamp: new Timestamp(1, 500_000_000),
        date: new Date(Date.UTC(2024, 2, 3, 4, 5, 6, 789)),
        list: [1, 'two', { three: 3 }],
        nested: { inner: { deep: 'x' }, empty: {} },
      };
      await ref.set(data);
      const stored = (await ref.get()).data();
      // Only date differs from what was written: it went in as a Date and must come back as a
      // Timestamp of the same instant. The stamp field must return its 1 second and 500,000,000
      // nanoseconds unchanged.
      expect(stored).toEqual({ ...data, date: Timestamp.fromDate(data.date) });
      // toEqual ignores classes, so a plain map with the same two fields would pass the comparison
      // above. The class therefore needs its own check.
      expect(stored?.stamp).toBeInstanceOf(Timestamp);
      expect((stored?.date as Timestamp).toMillis()).toBe(data.date.getTime());
    },
  },
  {
    name: 'a read of a missing document has its id and no data',
    async run({ collection }) {
      const snapshot = await collection().doc('absent').get();
      // Reading a missing document resolves instead of rejecting, and exists is a property here,
      // not a method as in the SDK.
      expect([snapshot.id, snapshot.exists, snapshot.data(), snapshot.get('a')]).toEqual([
        'absent',
        false,
        undefined,
        undefined,
      ]);
    },
  },
  {
    name: 'stored data is independent of the maps the caller wrote and read',
    async run({ collection }) {
      const ref = collection().doc('copy');
      const written = { tags: ['a'], inner: { n: 1 } };
      await ref.set(written);
      // Both changes reach below the top level, because a shallow copy would still share the tags
      // array and the inner map with the caller.
      written.tags.push('b');
      written.inner.n = 2;
      const read = (await ref.get()).data()!;
      (read.tags as string[]).push('c');
      (read.inner as { n: number }).n = 3;
      // A third read is needed, since the second one returned the very map that was just changed.
      expect((await ref.get()).data()).toEqual({ tags: ['a'], inner: { n: 1 } });
    },
  },
  {
    name: 'set without merge replaces the document; with merge it merges nested maps field by field',
    async run({ collection }) {
      const ref = collection().doc('merge');
      await ref.set({ keep: 1, map: { a: 1, b: { c: 1, d: 1 } }, wipe: { x: 1 } });
      // In the merge, map.b.d goes from 1 to 2 while its sibling c stays, and e is added beside a.
      // An empty map is a value of its own, so wipe becomes {} and loses x instead of being left
      // alone.
      await ref.set({ map: { b: { d: 2 }, e: 3 }, wipe: {}, added: true }, { merge: true });
      expect((await ref.get()).data()).toEqual({
        keep: 1,
        map: { a: 1, b: { c: 1, d: 2 }, e: 3 },
        wipe: {},
        added: true,
      });
      await ref.set({ only: 'this' });
      expect((await ref.get()).data()).toEqual({ only: 'this' });
    },
  },
  {
    name: 'update writes dotted paths into nested maps and replaces a map given whole',
    async run({ collection }) {
      const ref = collection().doc('update');
      await ref.set({ a: { b: 1, c: 2 }, d: { e: 1, f: 1 }, g: 'text' });
      // 'a.b' changes b and leaves c at 2, but d is given whole, so its f disappears. 'g.h' goes
      // through a text value, which a map replaces, and 'new.path' creates the missing map on the
      // way.
      await ref.update({ 'a.b': 10, d: { e: 2 }, 'g.h': 1, 'new.path': true });
      expect((await ref.get()).data()).toEqual({
        a: { b: 10, c: 2 },
        d: { e: 2 },
        g: { h: 1 },
        new: { path: true },
      });
    },
  },
  {
    name: 'update of a missing document fails with not-found and creates nothing',
    async run({ collection }) {
      const ref = collection().doc('never-saved');
      const error = await rejection(ref.update({ a: 1 }));
      expect(error.code).toBe('not-found');
      expect((await ref.get()).exists).toBe(false);
    },
  },
  {
    name: 'deleteField removes a field in update and in set with merge; a server timestamp is the write time',
    async run({ collection }) {
      const ref = collection().doc('sentinels');
      const before = Date.now();
      await ref.set({ a: 1, b: 2, nested: { x: 1, y: 2 } });
      await ref.update({
        a: FieldValue.deleteField(),
        'nested.x': FieldValue.deleteField(),
        at: FieldValue.serverTimestamp(),
      });
      // A merge that holds nothing but a deletion must leave the fields it does not name, so at
      // and nested survive it.
      await ref.set({ b: FieldValue.deleteField() }, { merge: true });
      const data = (await ref.get()).data()!;
      expect(Object.keys(data).sort()).toEqual(['at', 'nested']);
      expect(data.nested).toEqual({ y: 2 });
      expect(data.at).toBeInstanceOf(Timestamp);
      // The emulator's clock and ours may differ slightly.
      expect(Math.abs((data.at as Timestamp).toMillis() - before)).toBeLessThan(30_000);
    },
  },
  {
    name: 'delete removes the document; deleting a missing one is no error',
    async run({ collection }) {
      const ref = collection().doc('gone');
      await ref.set({ a: 1 });
      await ref.delete();
      // The second call is the real check: it must resolve although the document is already gone.
      await ref.delete();
      expect((await ref.get()).exists).toBe(false);
    },
  },
  {
    name: 'writes of undefined or of nested lists are refused as invalid arguments',
    async run({ collection }) {
      const ref = collection().doc('invalid');
      expect((await rejection(ref.set({ a: undefined }))).code).toBe('invalid-argument');
      expect((await rejection(ref.set({ a: [[1]] }))).code).toBe('invalid-argument');
      // Without merge there is no earlier field to remove, so the delete marker is refused here,
      // whereas the merge in the sentinels case accepts it.
      expect((await rejection(ref.set({ a: FieldValue.deleteField() }))).code).toBe('invalid-argument');
      // A refused write must leave no trace, not even an empty document.
      expect((await ref.get()).exists).toBe(false);
    },
  },
  {
    name: 'sub-collections have their own paths, and a collection query does not see them',
    async run({ db, collection }) {
      const users = collection();
      const badge = users.doc('u1').collection('badge');
      // Only the badge document is written, never u1 itself, so u1 exists merely as a part of a
      // path.
      await badge.doc('data').set({ count: 3 });
      await users.doc('u2').set({ name: 'two' });
      const byPath = await db.doc(`${users.path}/u1/badge/data`).get();
      expect(byPath.data()).toEqual({ count: 3 });
      expect([badge.path, badge.id, badge.parent?.id, badge.doc('data').parent.path]).toEqual([
        `${users.path}/u1/badge`,
        'badge',
        'u1',
        `${users.path}/u1/badge`,
      ]);
      // u1 is absent although it has a document beneath it, because a query returns stored
      // documents of its own collection only.
      expect((await users.get()).docs.map((doc) => doc.id)).toEqual(['u2']);
      expect(users.parent).toBeNull();
    },
  },
  {
    name: 'an id with a slash or a reserved name is refused rather than read as a path',
    async run({ db, collection }) {
      const users = collection();
      // The ids cover a separator, an empty segment, a relative path segment and the reserved form
      // with double underscores on both sides.
      for (const id of ['a/b', '', '..', '__x__']) {
        expect(() => users.doc(id)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
      }
      expect(() => users.doc('u1').collection('badge/data')).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
      // A collection path has an odd number of segments. This one has two, the collection and u1,
      // so it names a document.
      expect(() => db.collection(`${users.path}/u1`)).toThrow(
        expect.objectContaining({ code: 'invalid-argument' }),
      );
    },
  },
  {
    name: 'add writes a new document under an automatic id',
    async run({ collection }) {
      const items = collection();
      const ref = await items.add({ n: 1 });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect((await items.doc(ref.id).get()).data()).toEqual({ n: 1 });
      // The two references are separate objects for one path, so equality has to come from isEqual
      // and not from identity.
      expect(ref.isEqual(items.doc(ref.id))).toBe(true);
    },
  },
];
