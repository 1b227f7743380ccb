/*
 * Checks the free-text contact search and the reading of smart lists. The search tests run the
 * real ContactsService from the locator against a prepared test environment, which keeps the
 * bodies that were sent and lets a test put its own reply in place of the endpoint's. The
 * SmartList tests mostly call the readers directly with small JSON objects. The environment is
 * built anew before each test and torn down after it.
 */
import { locator } from '../../../core/di/locator';
import {
  SMART_LIST_SEARCH,
  setUpContactListTest,
  tearDownContactListTest,
} from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import { ContactsService } from './ContactsService';
import { SmartList } from './SmartList';

let t: ContactListTest;

beforeEach(async () => {
  t = await setUpContactListTest();
});

afterEach(tearDownContactListTest);

/**
 * Looked up at each call, because the locator is only set up once beforeEach has run.
 */
const service = () => locator.get(ContactsService);

describe('ContactsService.searchContacts', () => {
  it('posts one generic "is" filter on the text, page 1, the body keys in order', async () => {
    const found = await service().searchContacts(null, 'loc-harbour-dental', 'Harbor', 'user-alex-morgan');
    expect(t.searchBodies()[0]).toEqual({
      location_id: 'loc-harbour-dental',
      user_id: 'user-alex-morgan',
      assigned_to: null,
      page: 1,
      filters: [
        {
          filterName: 'generic',
          filterName_lc: 'generic',
          selectedOption: {
            filterName: 'generic',
            filterName_lc: 'generic',
            condition: 'is',
            firstValue: 'Harbor',
            secondValue: 'IN',
          },
        },
      ],
      sort: [],
      page_limit: 20,
      search_after: null,
      just_ids: false,
    });
    // toEqual ignores the order of keys, so the order in which the body goes out needs a check of
    // its own.
    expect(Object.keys(t.searchBodies()[0]!)).toEqual([
      'location_id',
      'user_id',
      'assigned_to',
      'page',
      'filters',
      'sort',
      'page_limit',
      'search_after',
      'just_ids',
    ]);
    expect(found).toHaveLength(0);
  });

  it('sends the page size given, the empty text as it is, and finds by any field', async () => {
    const found = await service().searchContacts('user-sam-rivera-demo', 'loc-harbour-dental', '', 'u', {
      pageLimit: 10,
    });
    const body = t.searchBodies()[0]!;
    expect([body['page_limit'], body['assigned_to']]).toEqual([10, 'user-sam-rivera-demo']);
    // Without this line the next check would prove nothing, since `every` is true for an empty
    // list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((contact) => contact.data['assigned_to'] === 'user-sam-rivera-demo')).toBe(true);
  });

  // Two routes to the same empty list: a refusal below 500, and a successful reply whose missing
  // "hits" readSearchHits takes as no results.
  it.each([
    ['a refusal', { status: 401, body: { msg: 'no' } }, []],
    ['a reply without hits', { status: 200, body: {} }, []],
  ])('%s finds nothing', async (_case, reply, expected) => {
    t.intercept(SMART_LIST_SEARCH, async () => reply);
    expect(await service().searchContacts(null, 'loc-harbour-dental', 'x', 'u')).toEqual(expected);
  });

  // The last two cases come back with status 200 and fail only in readSearchHits: `[]` is no JSON
  // object, and one bad hit such as 'x' rejects the whole reply instead of being skipped.
  it.each([
    ['a server error', { status: 500, body: {} }],
    ['hits that are not an object', { status: 200, body: { hits: [] } }],
    ['a hit that is not an object', { status: 200, body: { hits: { hits: ['x'] } } }],
  ])('%s fails the call', async (_case, reply) => {
    t.intercept(SMART_LIST_SEARCH, async () => reply);
    await expect(service().searchContacts(null, 'loc-harbour-dental', 'x', 'u')).rejects.toThrow();
  });
});

describe('SmartList', () => {
  // toMatchObject compares only the keys listed, so a case names just what it is about. In the
  // last one `filters` is a getter that takes [1] out of `filterSpecs`, while `sortSpecs` passes
  // through unchecked as 'x'.
  it.each([
    ['without a name reads "-"', { id: 's' }, { listName: '-', filterSpecs: null, sortSpecs: null }],
    ['with a null name reads "-"', { id: 's', list_name: null }, { listName: '-' }],
    [
      'keeps the specs',
      { id: 's', list_name: 'A', filter_specs: { filters: [1] }, sort_specs: 'x' },
      { listName: 'A', filterSpecs: { filters: [1] }, sortSpecs: 'x', filters: [1], isBuiltIn: false },
    ],
  ])('%s', (_case, json, expected) => {
    expect(SmartList.fromJson(json)).toMatchObject(expected);
  });

  // A missing name falls back to "-", but a missing id has no fallback. An array is refused as
  // filter specs although it is an object to JavaScript.
  it.each([
    ['without an id', { list_name: 'A' }],
    ['with filter specs that are not an object', { id: 's', filter_specs: [] }],
  ])('fails to read a list %s', (_case, json) => {
    expect(() => SmartList.fromJson(json)).toThrow(TypeError);
  });

  // fromSnapshot spreads the stored data after the document's id, so 'own-id' overwrites 'doc-id'.
  it('a document with its own "id" reads with that id', async () => {
    await t.database.collection('smart_lists').doc('doc-id').set({ id: 'own-id', list_name: 'A' });
    const snapshot = await t.database.collection('smart_lists').doc('doc-id').get();
    expect(SmartList.fromSnapshot(snapshot).id).toBe('own-id');
  });

  it('the built-in entry is "All contacts" without filters', () => {
    expect(SmartList.builtIn).toMatchObject({
      id: 'smart_list_default_id',
      listName: 'All contacts',
      filterSpecs: null,
      sortSpecs: null,
      isBuiltIn: true,
    });
  });
});
