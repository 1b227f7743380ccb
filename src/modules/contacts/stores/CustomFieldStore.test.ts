/*
 * Checks that the custom field store follows the definitions of one location at a time, and that
 * each data type name leads to its editor and keyboard. The store tests write definitions to the
 * test database, start the query with `fetchCustomFields` and let promises settle before reading
 * the shown ids. The data type tests need no database and only look names up.
 */
import { locator } from '../../../core/di/locator';
import { setUpTestLocator } from '../../../test/testLocator';
import type { TestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { customFieldTypeOf, customFieldTypes } from '../data/customFieldDataTypes';
import { CustomFieldStore } from './CustomFieldStore';

let app: TestLocator;

beforeEach(async () => {
  app = await setUpTestLocator();
});

/**
 * Within one test every call has to give the same store, because its running query is what the
 * test observes.
 */
const store = () => locator.get(CustomFieldStore);
const fields = () => app.ports.documentDatabase.collection('custom_fields');
const shown = () => store().customFields.map((field) => field.id);

/**
 * `extra` is spread last, so it can also replace the defaults, such as the name taken from the id.
 */
async function define(id: string, locationId: string, position: number, extra: Record<string, unknown> = {}) {
  await fields()
    .doc(id)
    .set({ location_id: locationId, deleted: false, position, field_name: id, ...extra });
}

describe('CustomFieldStore', () => {
  it("follows the location's definitions by position; a soft-deleted one leaves with the next snapshot", async () => {
    // Written in reverse, so only sorting by position gives the expected order. `cf-other` has the
    // lowest position and would come first if the location were ignored.
    await define('cf-b', 'loc-a', 2);
    await define('cf-a', 'loc-a', 1, { data_type: 'TEXT' });
    await define('cf-other', 'loc-b', 0);
    store().fetchCustomFields('loc-a');
    await flushPromises(10);
    expect(shown()).toEqual(['cf-a', 'cf-b']);
    await fields().doc('cf-b').update({ deleted: true });
    await flushPromises(10);
    expect(shown()).toEqual(['cf-a']);
    expect(store().toString()).toBe('customFields: [cf-a]');
  });

  it('a location without definitions gives an empty list', async () => {
    store().fetchCustomFields('loc-empty');
    await flushPromises(10);
    expect(store().customFields).toEqual([]);
  });

  it("hears nothing more of the earlier location's query after a new call, or after sign-out", async () => {
    await define('cf-a', 'loc-a', 1);
    store().fetchCustomFields('loc-a');
    await flushPromises(10);
    store().fetchCustomFields('loc-b');
    await flushPromises(10);
    expect(shown()).toEqual([]);
    // Belongs to the location that was left, so it must not appear. The `loc-b` write further down
    // then shows that the list is empty for that reason and not because the store went deaf.
    await define('cf-a2', 'loc-a', 2);
    await flushPromises(10);
    expect(shown()).toEqual([]);
    await define('cf-b', 'loc-b', 1);
    await flushPromises(10);
    expect(shown()).toEqual(['cf-b']);
    // Sign-out empties the list and ends the query, so the definition written next stays unseen.
    store().clearAccountData();
    await define('cf-b2', 'loc-b', 2);
    await flushPromises(10);
    expect(shown()).toEqual([]);
  });
});

describe('custom-field data types', () => {
  it.each([
    ['TEXT', 'CustomTextField', 'text'],
    ['LARGE_TEXT', 'CustomTextField', 'multiline'],
    ['NUMERICAL', 'CustomTextField', 'number'],
    ['MONETORY', 'CustomTextField', 'number'],
    ['PHONE', 'CustomTextField', 'phone'],
    ['DATE', 'CustomDate', null],
    ['CHECKBOX', 'CustomCheckBox', null],
    ['RADIO', 'CustomRadio', null],
    ['SINGLE_OPTIONS', 'CustomSingleOption', null],
    ['MULTIPLE_OPTIONS', 'CustomMultiSelect', null],
    ['TEXTBOX_LIST', 'CustomTextFieldListBox', null],
    ['FILE_UPLOAD', 'CustomFileUpload', null],
    ['SIGNATURE', null, null],
  ])('%s gets the editor %s', (type, editor, keyboard) => {
    // `SIGNATURE` is a known type without an editor: its entry holds null, whereas an unknown name
    // would give undefined here and fail.
    expect([customFieldTypeOf(type)?.editor, customFieldTypeOf(type)?.keyboard]).toEqual([editor, keyboard]);
  });

  // Names are matched by exact case, and `toString` guards against finding a member that every
  // plain object inherits.
  it.each(['', 'text', 'toString', 'UNKNOWN'])('"%s" names no type', (type) => {
    expect(customFieldTypeOf(type)).toBeNull();
  });

  // Matches the thirteen rows of the table above, so a type added to the code makes this fail
  // until it is listed there too.
  it('has thirteen types', () => {
    expect(Object.keys(customFieldTypes)).toHaveLength(13);
  });
});
