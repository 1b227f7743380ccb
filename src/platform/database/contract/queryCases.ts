/*
 * Describes how filters, orderings, limits and cursors must select and sort documents. Each case
 * fills a collection of its own, runs one or more queries and compares the ids in exact order, so
 * a wrong sort fails just as a wrong match does. The simple filters are table rows that share the
 * `people` data and become one case each; the other cases bring data shaped to their rule.
 */
import { expect } from '@jest/globals';
import { Timestamp } from '../Timestamp';
import type { CollectionReference, DocumentData, Query, WhereFilterOp } from '../types';
import type { ContractCase } from './context';

/**
 * The writes run side by side, since the results depend on ids and values and not on the order of
 * writing.
 */
async function fill(collection: CollectionReference, docs: Record<string, DocumentData>): Promise<void> {
  await Promise.all(Object.entries(docs).map(([id, data]) => collection.doc(id).set(data)));
}

/**
 * Keeps the result's order, which the expectations rely on.
 */
async function ids(query: Query): Promise<string[]> {
  return (await query.get()).docs.map((doc) => doc.id);
}

/**
 * The gaps are deliberate: dan's age is a text, his city is null and he has no `deleted`, while
 * eve has no age. Changing a value here shifts the expected ids in the filter table.
 */
const people = {
  ann: { age: 30, city: 'Oslo', tags: ['a', 'b'], deleted: false },
  bob: { age: 25, city: 'Rome', tags: ['b'], deleted: false },
  cay: { age: 35, city: 'Oslo', tags: [], deleted: true },
  dan: { age: '40', city: null, tags: ['a'] },
  eve: { city: 'Rome', deleted: false },
};

// Results of a filter on `people`, in the default order (the filtered field, then the id).
const filterTable: [string, WhereFilterOp, unknown, string[]][] = [
  ['city', '==', 'Oslo', ['ann', 'cay']],
  ['city', '==', null, ['dan']],
  ['city', '!=', 'Oslo', ['bob', 'eve']],
  ['age', '<', 30, ['bob']],
  ['age', '<=', 30, ['bob', 'ann']],
  ['age', '>', 30, ['cay']],
  ['age', '>=', 30, ['ann', 'cay']],
  ['age', '>=', '', ['dan']],
  ['city', 'in', ['Rome', 'Paris'], ['bob', 'eve']],
  ['tags', 'array-contains', 'a', ['ann', 'dan']],
  ['deleted', '==', false, ['ann', 'bob', 'eve']],
];

/**
 * Each table row turns into a case named after its filter, so a failure shows the field, operator
 * and value.
 */
export const queryCases: ContractCase[] = [
  ...filterTable.map(([field, op, value, expected]): ContractCase => ({
    name: `where ${field} ${op} ${JSON.stringify(value)}`,
    async run({ collection }) {
      const c = collection();
      await fill(c, people);
      // Range filters stay within the value's type: 'age >= 30' finds ann and cay but not dan,
      // whose age is the text '40'. Inequality skips null as well as missing fields, so "city !=
      // 'Oslo'" gives bob and eve without dan. Equal values fall back to the id, which puts bob
      // before eve.
      expect(await ids(c.where(field, op, value))).toEqual(expected);
    },
  })),
  {
    name: 'equality filters combine, and documents lacking the field are left out',
    async run({ collection }) {
      const c = collection();
      await fill(c, people);
      // Both ann and cay live in Oslo; cay drops out because `deleted` is true there.
      expect(await ids(c.where('city', '==', 'Oslo').where('deleted', '==', false))).toEqual(['ann']);
    },
  },
  {
    name: 'ordering spans value types in the database order and leaves out documents without the field',
    async run({ collection }) {
      const c = collection();
      // The ids name the kind of value under test, so the expected list below reads as the type
      // order itself.
      await fill(c, {
        map: { v: { a: 1 } },
        list: { v: [1, 2] },
        shortList: { v: [1] },
        smile: { v: '\u{1F600}' },
        private: { v: '\uFFFD' },
        upper: { v: 'B' },
        lower: { v: 'a' },
        stamp: { v: new Timestamp(10, 5) },
        float: { v: 2.5 },
        negative: { v: -1 },
        yes: { v: true },
        no: { v: false },
        nil: { v: null },
        none: { other: 1 },
      });
      // Types rank as null, booleans, numbers, timestamps, texts, lists, maps. Texts compare by
      // code point, so 'B' precedes 'a', and U+FFFD precedes U+1F600; comparing JavaScript's
      // UTF-16 units would reverse that last pair, as the emoji starts with the unit D83D. A list
      // that is the beginning of another comes first. The document `none` has no `v` and is
      // missing from the result.
      expect(await ids(c.orderBy('v'))).toEqual([
        'nil',
        'no',
        'yes',
        'negative',
        'float',
        'stamp',
        'upper',
        'lower',
        'private',
        'smile',
        'shortList',
        'list',
        'map',
      ]);
    },
  },
  {
    name: 'several orderings apply in turn, ties fall back to the document id in the last direction',
    async run({ collection }) {
      const c = collection();
      await fill(c, {
        a: { group: 1, rank: 2 },
        b: { group: 2, rank: 1 },
        c: { group: 1, rank: 1 },
        d: { group: 2, rank: 1 },
        e: { group: 1, rank: 2 },
      });
      // In group 1, a and e tie on rank 2 and c has rank 1. The last ordering is descending, so
      // the tie is broken by descending id: e, a, then c. In group 2 the tie gives d before b.
      expect(await ids(c.orderBy('group').orderBy('rank', 'desc'))).toEqual(['e', 'a', 'c', 'd', 'b']);
      // Only the groups change places; the ties stay as before because the last direction is still
      // descending.
      expect(await ids(c.orderBy('group', 'desc').orderBy('rank', 'desc'))).toEqual([
        'd',
        'b',
        'e',
        'a',
        'c',
      ]);
    },
  },
  {
    name: 'a nested field orders and filters by its dotted path',
    async run({ collection }) {
      const c = collection();
      await fill(c, { a: { m: { n: 2 } }, b: { m: { n: 1 } }, c: { m: {} } });
      // Document c has the outer map but no n inside it, which counts as lacking the field.
      expect(await ids(c.orderBy('m.n', 'desc'))).toEqual(['a', 'b']);
      expect(await ids(c.where('m.n', '==', 1))).toEqual(['b']);
    },
  },
  {
    name: 'limit and cursors page through an ordered query',
    async run({ collection }) {
      const c = collection();
      // Sorted by descending n, with ties by descending id, the full order is e, d, c, b, a; b and
      // c share n = 2 to test the cursors on a tie.
      await fill(c, { a: { n: 1 }, b: { n: 2 }, c: { n: 2 }, d: { n: 3 }, e: { n: 4 } });
      const ordered = c.orderBy('n', 'desc');
      const first = await ordered.limit(2).get();
      expect(first.docs.map((doc) => doc.id)).toEqual(['e', 'd']);
      const last = first.docs[first.docs.length - 1];
      // The cursor is the last document of the first page, d: startAfter goes on with c and b,
      // while startAt below repeats d.
      expect(await ids(ordered.startAfter(last).limit(2))).toEqual(['c', 'b']);
      expect(await ids(ordered.startAt(last).limit(2))).toEqual(['d', 'c']);
      const byCId = await c.doc('c').get();
      // A document cursor also fixes the place within a tie, so b still follows c although both
      // have n = 2.
      expect(await ids(ordered.startAfter(byCId))).toEqual(['b', 'a']);
      // A plain value stands for the whole tie: starting after 2 skips c and b together, and
      // starting at 2 includes both.
      expect(await ids(ordered.startAfter(2))).toEqual(['a']);
      expect(await ids(ordered.startAt(2))).toEqual(['c', 'b', 'a']);
    },
  },
  {
    name: 'filtered, ordered and limited queries compose with timestamps as values',
    async run({ collection }) {
      const c = collection();
      // Small offsets from one base instant, so the rows differ only by a few whole seconds.
      const at = (seconds: number) => new Timestamp(1_700_000_000 + seconds, 0);
      await fill(c, {
        m1: { conversation_id: 'c1', deleted: false, date_added: at(1) },
        m2: { conversation_id: 'c1', deleted: false, date_added: at(3) },
        m3: { conversation_id: 'c2', deleted: false, date_added: at(2) },
        m4: { conversation_id: 'c1', deleted: true, date_added: at(4) },
        m5: { conversation_id: 'c1', deleted: false, date_added: at(2) },
      });
      const query = c
        .where('deleted', '==', false)
        .where('conversation_id', '==', 'c1')
        .orderBy('date_added', 'desc');
      // The two filters leave m1, m2 and m5 at offsets 1, 3 and 2; newest first and cut to two,
      // that is m2 and m5.
      expect(await ids(query.limit(2))).toEqual(['m2', 'm5']);
      // A Date works as a filter value against stored timestamps. The bound is strict, so m3 and
      // m5 at offset 2 fall out; m4 is included because this query does not filter on `deleted`.
      expect(await ids(c.where('date_added', '>', new Date(at(2).toMillis())).orderBy('date_added'))).toEqual(
        ['m2', 'm4'],
      );
    },
  },
  {
    name: 'an empty result is empty',
    async run({ collection }) {
      const snapshot = await collection().where('x', '==', 1).get();
      // A query without matches resolves with an empty snapshot, and its change list is empty too.
      expect([snapshot.empty, snapshot.size, snapshot.docs, snapshot.docChanges()]).toEqual([
        true,
        0,
        [],
        [],
      ]);
    },
  },
];
