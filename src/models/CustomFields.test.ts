/*
 * Checks how a custom field definition reads its stored values and how the live query of a
 * location's definitions filters, orders and reports errors. Each test gets a new in-memory
 * database, registered in the locator before the model looks up its collection. `field` covers
 * single definitions by storing and rereading one document, while `followIds` records what a live
 * query last delivered.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryDocumentDatabase } from '../platform/database/memory';
import type { QuerySnapshot } from '../platform/database/types';
import { flushPromises } from '../test/timers';
import { CustomFields } from './CustomFields';

let database: MemoryDocumentDatabase;

beforeEach(() => {
  locator.reset();
  database = new MemoryDocumentDatabase();
  locator.registerSingleton(Ports.documentDatabase, database);
});

afterEach(() => locator.reset());

/**
 * Every call replaces the same document, so a test works with one definition at a time. The
 * model's constructor is private, which makes a snapshot the way in.
 */
async function field(data: Record<string, unknown>): Promise<CustomFields> {
  await database.doc('custom_fields/f1').set(data);
  return CustomFields.fromSnapshot(await database.doc('custom_fields/f1').get());
}

/** Follows a query and keeps the document ids of its latest snapshot. */
function followIds(listen: (onNext: (snapshot: QuerySnapshot) => void) => () => void) {
  let latest: string[] = [];
  const stop = listen((snapshot) => {
    latest = snapshot.docs.map((doc) => doc.id);
  });
  // `latest` is a function because each snapshot assigns a new array; returning the array itself
  // would keep showing the initial empty one.
  return { stop, latest: () => latest };
}

describe('CustomFields', () => {
  it('gives every default for a definition without fields', async () => {
    const definition = CustomFields.fromSnapshot(await database.doc('custom_fields/none').get());
    expect(definition.id).toBe('none');
    expect([definition.fieldName, definition.dataType, definition.placeholder]).toEqual(['', '', '']);
    expect(definition.pickList).toEqual([]);
    expect(definition.originId).toBeNull();
    expect(definition.multiFileLimit).toBe(1);
  });

  it('reads the stored texts and options', async () => {
    const definition = await field({
      field_name: 'Shoe size',
      data_type: 'SINGLE_OPTIONS',
      placeholder: 'Pick one',
      picklist_options: ['S', 'M', 'L'],
      origin_id: 'origin-1',
    });
    expect([definition.fieldName, definition.dataType, definition.placeholder]).toEqual([
      'Shoe size',
      'SINGLE_OPTIONS',
      'Pick one',
    ]);
    expect(definition.pickList).toEqual(['S', 'M', 'L']);
    expect(definition.originId).toBe('origin-1');
  });

  // Numbers are cut toward zero, so -2.9 gives -2 and not -3. Texts must hold a whole integer:
  // "2.5" is not cut to 2 but falls back to 1.
  it.each([
    ['the number 3', 3, 3],
    ['the number 2.9', 2.9, 2],
    ['the number -2.9', -2.9, -2],
    ['a text holding 5', '5', 5],
    ['a text with a sign and blanks', ' +7 ', 7],
    ['a text holding no integer', 'five', 1],
    ['a text holding a fraction', '2.5', 1],
    ['a text of 400 digits, past any finite number', '9'.repeat(400), 1],
    ['a boolean', true, 1],
    ['null', null, 1],
  ])('reads a file limit of %s as its integer, else 1', async (_case, value, limit) => {
    expect((await field({ multi_file_limit: value })).multiFileLimit).toBe(limit);
  });

  it.each([
    ['options that are not a list', { picklist_options: 'S,M' }, (f: CustomFields) => f.pickList],
    ['an option that is not a text', { picklist_options: ['S', 2] }, (f: CustomFields) => f.pickList],
    ['a label that is not a text', { field_name: 4 }, (f: CustomFields) => f.fieldName],
  ])('throws a type error on %s', async (_case, data, read) => {
    // Storing and wrapping the bad value succeeds; the type error comes only when the getter runs,
    // hence the `read` callback.
    const definition = await field(data);
    expect(() => read(definition)).toThrow(TypeError);
  });

  it('follows the location definitions that are not deleted, by position', async () => {
    await database.doc('custom_fields/c').set({ location_id: 'l1', deleted: false, position: 3 });
    await database.doc('custom_fields/a').set({ location_id: 'l1', deleted: false, position: 1 });
    // Position 0 would put this document first if the deleted filter were missing, just as "other"
    // would show up without the location filter.
    await database.doc('custom_fields/gone').set({ location_id: 'l1', deleted: true, position: 0 });
    await database.doc('custom_fields/other').set({ location_id: 'l2', deleted: false, position: 2 });
    const feed = followIds((onNext) => CustomFields.fetchAllCustomFields('l1', onNext));
    // Snapshots arrive asynchronously, so pending promises must run before the ids are checked.
    await flushPromises(10);
    expect(feed.latest()).toEqual(['a', 'c']);
    await database.doc('custom_fields/b').set({ location_id: 'l1', deleted: false, position: 2 });
    // Marking "c" deleted takes it out of the followed result, while the new "b" enters after "a"
    // by its position.
    await database.doc('custom_fields/c').update({ deleted: true });
    await flushPromises(10);
    expect(feed.latest()).toEqual(['a', 'b']);
    feed.stop();
  });

  it('hands a database failure to the stream error listener', async () => {
    // The failure is set before listening starts, so the first delivery is the error, and the
    // listener must receive it exactly once.
    database.simulateFailure('custom_fields', 'permission-denied');
    const errors: string[] = [];
    CustomFields.fetchAllCustomFields(
      'l1',
      () => undefined,
      (error) => errors.push(error.code),
    );
    await flushPromises(10);
    expect(errors).toEqual(['permission-denied']);
  });
});
