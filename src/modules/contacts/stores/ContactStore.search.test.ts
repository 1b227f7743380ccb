/*
 * Checks the search page's rule, the subscription to the open contact and the joining of custom
 * fields, all through the contact store. Search tests run on a fake clock: `type` changes the
 * field, the clock is moved past the delay, and `searched` reads the texts from the recorded
 * requests. The other groups write to the database, let promises settle and look at what the store
 * shows. Every test gets a fresh `t`, and its first loads finish before the test body starts.
 */
import { locator } from '../../../core/di/locator';
import { flushPromises, useFakeClock } from '../../../test/timers';
import type { FakeClock } from '../../../test/timers';
import {
  holdAnswers,
  SMART_LIST_SEARCH,
  setUpContactListTest,
  tearDownContactListTest,
} from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import { CONTACT_PAGE_SEARCH_DELAY_MS } from './contactSearchRule';
import { CustomFieldStore } from './CustomFieldStore';

let t: ContactListTest;

beforeEach(async () => {
  t = await setUpContactListTest();
  // The campaign store's first loads start with the contact store; let them land first.
  t.store();
  await flushPromises(30);
});

// Real timers come back first, so that the work still pending can settle before the setup is torn
// down. The call does no harm in groups that never used the fake clock.
afterEach(async () => {
  jest.useRealTimers();
  await flushPromises(30);
  tearDownContactListTest();
});

/**
 * Asked for anew at each use, since `t` is replaced before every test.
 */
const store = () => t.store();
/**
 * Lists the text of each search request in the order sent, taken from the first filter of its
 * body.
 */
const searched = () =>
  t
    .searchBodies()
    .map(
      (body) =>
        (body['filters'] as { selectedOption: { firstValue: string } }[])[0]!.selectedOption.firstValue,
    );

/**
 * The text is set before the call because `onContactSearch` takes no argument and works from the
 * field.
 */
function type(text: string): void {
  store().searchController.setText(text);
  store().onContactSearch();
}

describe('ContactStore: the search page rule', () => {
  let clock: FakeClock;

  // Runs after the outer setup, so the first loads land on real timers before the clock is
  // replaced.
  beforeEach(() => {
    clock = useFakeClock();
  });

  it('a burst of keys within 500 ms searches the last text once', async () => {
    type('a');
    await clock.advance(100);
    type('ab');
    await clock.advance(100);
    type('abi');
    // The keys fall at 0, 100 and 200 ms, and each restarts the wait. With a delay of 500 ms the
    // one search starts at 700 ms, with the last text.
    await clock.advance(CONTACT_PAGE_SEARCH_DELAY_MS);
    await clock.runAll();
    expect(searched()).toEqual(['abi']);
    expect(store().lastSearchText).toBe('abi');
    expect(store().searchLoader).toBe(false);
    expect(store().searchedContacts.length).toBeGreaterThan(0);
  });

  it('a repeated text starts nothing; clearing empties the results and forgets the text', async () => {
    type('abi');
    await clock.runAll();
    // Equal to `lastSearchText`, so no second request goes out even after the full delay.
    type('abi');
    await clock.runAll();
    expect(searched()).toEqual(['abi']);
    type('');
    // Clearing the field waits out the same delay: one millisecond before its end the results are
    // still there, and the next millisecond empties them.
    await clock.advance(CONTACT_PAGE_SEARCH_DELAY_MS - 1);
    expect(store().searchedContacts.length).toBeGreaterThan(0);
    await clock.advance(1);
    expect([store().searchedContacts, store().lastSearchText]).toEqual([[], '']);
    // The same text counts as new again, because clearing the field reset `lastSearchText`.
    type('abi');
    await clock.runAll();
    expect(searched()).toEqual(['abi', 'abi']);
  });

  it('keeps the newest answer when an older search answers after it', async () => {
    // Answers are held back and released by index in the order of the requests, which lets the
    // test decide which one arrives first.
    const held = holdAnswers(t, SMART_LIST_SEARCH);
    type('abigail');
    await clock.advance(CONTACT_PAGE_SEARCH_DELAY_MS);
    type('aiden');
    await clock.advance(CONTACT_PAGE_SEARCH_DELAY_MS);
    jest.useRealTimers();
    // The newer search answers first. The older one then finds that `searchRequest` has moved on
    // and is dropped without touching the results.
    await held.release(1);
    await held.release(0);
    expect(store().searchedContacts.every((contact) => contact.firstName === 'Aiden')).toBe(true);
    // Needed beside the check above, since `every` is also true for an empty list.
    expect(store().searchedContacts.length).toBeGreaterThan(0);
    expect(store().searchLoader).toBe(false);
  });

  it('a failed search ends the search with its error, keeps the results and reports no text', async () => {
    type('abi');
    await clock.runAll();
    const before = store().searchedContacts;
    // Put in place only after the first search has succeeded, so that there are results for the
    // failed one to keep.
    t.intercept(SMART_LIST_SEARCH, async () => ({ status: 500, body: {} }));
    type('Olivia');
    await clock.runAll();
    expect([store().searchLoader, store().searchError, store().searchedContacts]).toEqual([
      false,
      'The search failed.',
      before,
    ]);
    expect(t.ports.crashReporter.errors.map((error) => error.reason)).toEqual(['contact page search']);
    // What the user typed can be a person's name, so the crash report must not carry it in any
    // letter case.
    expect(JSON.stringify(t.ports.crashReporter.errors)).not.toMatch(/olivia/i);
  });

  // These texts would show any escaping, trimming or cutting on the way into the request body.
  it.each([
    ['quotes, an ampersand, a hash and an emoji', '"quoted" & #1 🙂'],
    ['a long text', 'x'.repeat(500)],
  ])('searches %s as typed', async (_case, text) => {
    type(text);
    await clock.runAll();
    expect(searched()).toEqual([text]);
    expect(store().searchError).toBeNull();
  });
});

describe('ContactStore: the open contact', () => {
  const contacts = () => t.database.collection('contacts');

  it('follows the open contact; a second one ends the first, and a closed one is heard no more', async () => {
    await store().getSelectedContact('contact-harbour-dental-001');
    await flushPromises(10);
    expect(store().selectedContact?.id).toBe('contact-harbour-dental-001');
    await store().getSelectedContact('contact-harbour-dental-002');
    // A write to the contact that was left. Were its subscription still alive, the first contact
    // would come back as the selected one.
    await contacts().doc('contact-harbour-dental-001').update({ first_name: 'Late' });
    await flushPromises(10);
    expect(store().selectedContact?.id).toBe('contact-harbour-dental-002');
    await contacts().doc('contact-harbour-dental-002').update({ first_name: 'Changed' });
    await flushPromises(10);
    expect(store().selectedContact?.firstName).toBe('Changed');
    store().endContactSubscription();
    // Ending the subscription is followed by an explicit null, so a snapshot that still got
    // through would be visible as a contact.
    store().setSelectedContact(null);
    await contacts().doc('contact-harbour-dental-002').update({ first_name: 'Again' });
    await flushPromises(10);
    expect(store().selectedContact).toBeNull();
  });

  it('a deletion elsewhere ends the subscription and tells the page once, keeping the last value', async () => {
    const deleted = jest.fn();
    store().onContactDeleted = deleted;
    await store().getSelectedContact('contact-harbour-dental-001');
    await flushPromises(10);
    const last = store().selectedContact;
    await contacts().doc('contact-harbour-dental-001').update({ deleted: true });
    await flushPromises(10);
    // A further write after the deletion: a live subscription would call the callback a second
    // time or replace the kept value.
    await contacts().doc('contact-harbour-dental-001').update({ first_name: 'After' });
    await flushPromises(10);
    expect(deleted).toHaveBeenCalledTimes(1);
    // Compares identity, so even an equal copy stored by the deletion would fail.
    expect(store().selectedContact).toBe(last);
  });

  it('an empty id fails after the previous subscription ended', async () => {
    await store().getSelectedContact('contact-harbour-dental-001');
    await flushPromises(10);
    // The call rejects, yet the earlier subscription must already be over by then. The write that
    // follows proves it, as its new name must not show up.
    await expect(store().getSelectedContact('')).rejects.toThrow('ContactId is empty!');
    await contacts().doc('contact-harbour-dental-001').update({ first_name: 'Late' });
    await flushPromises(10);
    expect(store().selectedContact?.firstName).not.toBe('Late');
  });
});

describe('ContactStore.getCustomFields', () => {
  it("joins the contact's values to the definitions, in their order, the first value per id", async () => {
    const definitions = t.database.collection('custom_fields');
    const define = (id: string, position: number, extra: Record<string, unknown> = {}) =>
      definitions.doc(id).set({ location_id: 'loc-harbour-dental', deleted: false, position, ...extra });
    // `cf-2` and `cf-5` get no value below, `cf-3` brings options, and `cf-4` holds its file limit
    // as text.
    await define('cf-1', 1, { field_name: 'Budget', data_type: 'MONETORY', placeholder: 'USD' });
    await define('cf-2', 2);
    await define('cf-3', 3, { data_type: 'TEXTBOX_LIST', picklist_options: [{ id: 'o1', label: 'One' }] });
    await define('cf-4', 4, { multi_file_limit: '3', origin_id: 'org-1' });
    await define('cf-5', 5);
    // The join reads the definitions from this store, so their query has to be running and
    // answered before `getCustomFields` is called.
    locator.get(CustomFieldStore).fetchCustomFields('loc-harbour-dental');
    // The entries are out of order, repeat `cf-1`, name a field without a definition and include
    // something that is no entry at all.
    await t.database
      .collection('contacts')
      .doc('contact-harbour-dental-001')
      .update({
        custom_fields: [
          { id: 'cf-4', field_value: 'four' },
          { id: 'cf-1', field_value: '120' },
          { id: 'cf-1', field_value: 'second' },
          { id: 'cf-3', field_value: { o1: 'typed' } },
          { id: 'cf-gone', field_value: 'x' },
          'not an entry',
        ],
      });
    await store().getSelectedContact('contact-harbour-dental-001');
    await flushPromises(10);
    await store().getCustomFields();
    // Definitions decide the order, and those without a value are left out. So five definitions
    // and six entries give three fields.
    expect(store().customFields.map((entry) => entry['id'])).toEqual(['cf-1', 'cf-3', 'cf-4']);
    // The first `cf-1` entry wins, giving `120` and not `second`. Missing settings get defaults:
    // an empty picklist, no origin id and a limit of one file.
    expect(store().customFields[0]).toEqual({
      id: 'cf-1',
      type: 'MONETORY',
      data: {
        id: 'cf-1',
        type: 'MONETORY',
        name: 'Budget',
        placeholder: 'USD',
        picklist: [],
        originId: null,
        multiFileLimit: 1,
        value: '120',
      },
    });
    expect(store().customFields[1]!['data']).toMatchObject({ picklist: [{ id: 'o1', label: 'One' }] });
    // The stored text `3` comes out as a number.
    expect(store().customFields[2]!['data']).toMatchObject({ originId: 'org-1', multiFileLimit: 3 });
  });

  it('is empty without an open contact', async () => {
    await store().getCustomFields();
    expect(store().customFields).toEqual([]);
  });
});
