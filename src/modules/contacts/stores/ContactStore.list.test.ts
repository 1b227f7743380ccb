/*
 * Exercises how ContactStore loads smart lists and pages of contacts, and how it drops them again.
 * The smart lists are read from the database first; `fetchContact` then takes the last displayed
 * list id from storage, finds that list among those read and sends its filters and sort to the
 * search endpoint. Tests replace replies with `t.intercept`, or delay them with `holdAnswers` and
 * `gateNextQuery` to make an older request finish after a newer one. Requests are checked through
 * `t.searchBodies()`, results through the store's observable state. Most fetch tests depend on
 * `fetchSmartLists` having run, which their `beforeEach` does.
 */
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { settleWork } from '../../../test/timers';
import { SMART_LIST_DEFAULT_ID, StorageService } from '../../../services/StorageService';
import { SmartList } from '../data/SmartList';
import {
  holdAnswers,
  SMART_LIST_SEARCH,
  setUpContactListTest,
  tearDownContactListTest,
} from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';

let t: ContactListTest;

afterEach(tearDownContactListTest);

/**
 * Looked up on each call, so a test gets the instance that belongs to its own setup.
 */
const storage = () => locator.get(StorageService);
const ids = () => t.store().allSmartLists.map((list) => list.id);
/**
 * Keeps null (no list loaded) apart from an empty array (loaded, no contacts), a difference
 * several tests below rely on.
 */
const loadedIds = () => t.store().contacts?.map((contact) => contact.id) ?? null;

/** The live contacts of the harbour location, as the seed writes them. */
function seedContacts(filter: (fields: Record<string, unknown>) => boolean = () => true): string[] {
  // Expected totals are counted from the seed with the same location and deleted conditions the
  // search should apply, so they follow when the seed changes.
  return t.service.context.seed.contacts
    .filter((c) => c.fields['location_id'] === 'loc-harbour-dental' && c.fields['deleted'] === false)
    .filter((c) => filter(c.fields))
    .map((c) => c.id);
}

describe('ContactStore.fetchSmartLists', () => {
  it.each([
    [
      'a location user sees "All contacts" and his own lists of the location',
      'loc-bayview-realty',
      'user-taylor-brooks',
      [SMART_LIST_DEFAULT_ID, 'sl-bayview-realty-follow-up', 'sl-bayview-realty-referrals'],
    ],
    [
      'an admin sees his own lists, then the global ones, an own global list once',
      'loc-harbour-dental',
      'user-alex-morgan',
      [
        SMART_LIST_DEFAULT_ID,
        'sl-harbour-dental-customers',
        'sl-harbour-dental-dnd',
        'sl-harbour-dental-leads',
        'sl-harbour-dental-newsletter',
        'sl-harbour-dental-nobody',
        'sl-harbour-dental-referrals',
      ],
    ],
  ])('%s', async (_case, locationId, userId, expected) => {
    t = await setUpContactListTest({ locationId, userId });
    await t.store().fetchSmartLists();
    // Both sides are sorted because the order among the saved lists is not part of the check; the
    // next line fixes just the first place, which belongs to the built-in list object itself.
    expect([...ids()].sort()).toEqual([...expected].sort());
    expect(t.store().allSmartLists[0]).toBe(SmartList.builtIn);
  });

  it('leaves out a list that does not read and reports it; the others still show', async () => {
    t = await setUpContactListTest({ locationId: 'loc-bayview-realty', userId: 'user-taylor-brooks' });
    // `filter_specs` is a plain string here, which makes the document unreadable as a smart list.
    // Location and user match the reader, so it is left out for its shape and not because the
    // query misses it.
    await t.database
      .collection('smart_lists')
      .doc('sl-broken')
      .set({ location_id: 'loc-bayview-realty', user_id: 'user-taylor-brooks', filter_specs: 'all' });
    await t.store().fetchSmartLists();
    expect(ids()).not.toContain('sl-broken');
    // The built-in list plus the user's two saved lists, the same three as in the table above.
    expect(ids()).toHaveLength(3);
    expect(t.ports.crashReporter.errors.map((error) => error.reason)).toEqual([
      'unreadable smart list document',
    ]);
  });

  it('keeps the earlier lists when the read fails', async () => {
    t = await setUpContactListTest();
    await t.store().fetchSmartLists();
    const before = t.store().allSmartLists;
    // Throwing from `collection` fails the read before any query is built.
    const failing = jest.spyOn(t.database, 'collection').mockImplementation(() => {
      throw new Error('unavailable');
    });
    await expect(t.store().fetchSmartLists()).rejects.toThrow('unavailable');
    failing.mockRestore();
    // `toBe` compares the array object, so a failed read must not even replace it with an equal
    // copy.
    expect(t.store().allSmartLists).toBe(before);
  });
});

describe('ContactStore.fetchContact', () => {
  beforeEach(async () => {
    t = await setUpContactListTest();
    await t.store().fetchSmartLists();
  });

  it('asks for page 1 of all contacts with the body keys in order', async () => {
    await t.store().fetchContact();
    // The body is compared as entries because `toEqual` on objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(t.searchBodies()[0]!)).toEqual([
      ['location_id', 'loc-harbour-dental'],
      ['user_id', 'user-alex-morgan'],
      ['assigned_to', null],
      ['page', 1],
      ['filters', []],
      ['sort', []],
      ['page_limit', 20],
      ['search_after', null],
      ['just_ids', false],
    ]);
    expect(t.store().contacts).toHaveLength(20);
    expect(t.store().total).toBe(seedContacts().length);
  });

  // Columns are the stored id, the filters and sort expected in the request, and the id in storage
  // afterwards. An id that matches no list falls back to the built-in one, and that fallback is
  // written back, so 'sl-gone' does not survive the fetch.
  it.each([
    ['the built-in list', SMART_LIST_DEFAULT_ID, [], [], SMART_LIST_DEFAULT_ID],
    ['an id no list has', 'sl-gone', [], [], SMART_LIST_DEFAULT_ID],
    [
      'a saved list',
      'sl-harbour-dental-customers',
      [
        {
          filterName: 'type',
          filterName_lc: 'type',
          selectedOption: {
            filterName: 'type',
            filterName_lc: 'type',
            condition: 'is',
            firstValue: 'customer',
          },
        },
      ],
      [{ field_name: 'date_added', direction: 'desc' }],
      'sl-harbour-dental-customers',
    ],
  ])(
    'with %s stored sends its filters and sort and stores its id',
    async (_case, stored, filters, sort, kept) => {
      await storage().setLastDisplayedSmartList(stored);
      await t.store().fetchContact();
      const body = t.searchBodies()[0]!;
      expect([body['filters'], body['sort']]).toEqual([filters, sort]);
      expect(await storage().getLastDisplayedSmartList()).toBe(kept);
    },
  );

  // A document without `filter_specs` still counts as readable, unlike one whose specs have the
  // wrong type, and its missing filters are sent as an empty array.
  it('sends an empty filter list for a list without filter specs, and its sort specs', async () => {
    await t.database
      .collection('smart_lists')
      .doc('sl-plain')
      .set({
        location_id: 'loc-harbour-dental',
        user_id: 'user-alex-morgan',
        list_name: 'Plain',
        sort_specs: [{ field_name: 'date_added' }],
      });
    await t.store().fetchSmartLists();
    await storage().setLastDisplayedSmartList('sl-plain');
    await t.store().fetchContact();
    const body = t.searchBodies()[0]!;
    expect([body['filters'], body['sort']]).toEqual([[], [{ field_name: 'date_added' }]]);
  });

  it('loads all contacts and stores "All contacts" while no smart list is read yet', async () => {
    // Empties the array in place, built-in list included, so the stored id cannot be matched to
    // anything.
    t.store().allSmartLists.splice(0);
    await storage().setLastDisplayedSmartList('sl-harbour-dental-leads');
    await t.store().fetchContact();
    expect(t.searchBodies()[0]!['filters']).toEqual([]);
    expect(await storage().getLastDisplayedSmartList()).toBe(SMART_LIST_DEFAULT_ID);
  });

  it('pages: more while fewer are loaded than the total, nothing while a page loads or all are in', async () => {
    const store = t.store();
    // No first page has been loaded yet, so there is nothing to continue and no request goes out.
    store.loadMore();
    expect(t.searchBodies()).toHaveLength(0);
    await store.fetchContact();
    const total = store.total;
    // Holding starts after page 1 was answered, so held answer 0 belongs to page 2, answer 1 to
    // page 3, and so on; hence `page - 2` in the loop.
    const held = holdAnswers(t, SMART_LIST_SEARCH);
    store.loadMore();
    // The second call comes while page 2 is still held and must be ignored, otherwise page 2 would
    // be requested twice or page 3 too early.
    store.loadMore();
    await held.release(0);
    expect(t.searchBodies().map((body) => body['page'])).toEqual([1, 2]);
    expect(store.contacts).toHaveLength(40);
    // With the seed's 78 contacts the list grows from 40 to 60 to 78, so the loop runs for pages 3
    // and 4 and then stops.
    for (let page = 3; store.contacts!.length < total; page++) {
      store.loadMore();
      await held.release(page - 2);
    }
    expect(store.contacts).toHaveLength(total);
    // A set as large as the total shows that no contact came in twice across pages.
    expect(new Set(loadedIds()).size).toBe(total);
    store.loadMore();
    // For 78 contacts this is Math.ceil(3.9) = 4 requests; the last `loadMore` added none because
    // everything is loaded.
    expect(t.searchBodies()).toHaveLength(Math.ceil(total / 20));
  });

  // A null body stands for a 403 reply. That refusal does not reject, unlike the server error
  // tested further down: the list becomes empty while the total of 78 from the first fetch stays.
  it.each([
    [
      'a first page without hits empties the list and takes the total',
      1,
      { hits: { total: { value: 0 }, hits: [] } },
      [],
      0,
    ],
    ['a first page without a total reads 0', 1, { hits: { hits: [] } }, [], 0],
    ['a refused request empties the list and keeps the total', 2, null, [], 78],
  ])('%s', async (_case, page, body, contacts, total) => {
    const store = t.store();
    await store.fetchContact();
    // The first-page cases start over from an unloaded list, so the empty array expected below has
    // to come from the new reply.
    if (page === 1) store.setContacts(null);
    t.intercept(SMART_LIST_SEARCH, async () =>
      body === null ? { status: 403, body: { msg: 'no' } } : { status: 200, body },
    );
    await store.fetchContact({ nextPage: page === 2 });
    expect([store.contacts, store.total]).toEqual([contacts, total]);
  });

  it('a later page without hits leaves the list as it was', async () => {
    const store = t.store();
    await store.fetchContact();
    const before = loadedIds();
    t.intercept(SMART_LIST_SEARCH, async () => ({
      status: 200,
      body: { hits: { total: { value: 78 }, hits: [] } },
    }));
    await store.fetchContact({ nextPage: true });
    expect(loadedIds()).toEqual(before);
  });

  // In the second case `hits` is an array where an object holding `hits` is expected, so a 200
  // reply can fail as well. `page` stays at 1, so the next attempt asks for page 2 again, and
  // `isLoadingPage` must be false again or paging would stay blocked.
  it.each([
    ['a server error', async () => ({ status: 500, body: { msg: 'down' } })],
    ['a reply of another shape', async () => ({ status: 200, body: { hits: [] } })],
  ])('%s fails the request, keeps the list and asks for the same page next time', async (_case, answer) => {
    const store = t.store();
    await store.fetchContact();
    const before = loadedIds();
    t.intercept(SMART_LIST_SEARCH, answer);
    await expect(store.fetchContact({ nextPage: true })).rejects.toThrow();
    expect([loadedIds(), store.page, store.contactsError, store.isLoadingPage]).toEqual([
      before,
      1,
      'The contacts could not be loaded.',
      false,
    ]);
  });

  // `contacts` stays null and does not become an empty array, so a failed load cannot be mistaken
  // for a location without contacts.
  it('a failed first page leaves the list loading with the error to retry from', async () => {
    const store = t.store();
    t.intercept(SMART_LIST_SEARCH, async () => ({ status: 502, body: {} }));
    await expect(store.fetchContact()).rejects.toThrow();
    expect([store.contacts, store.contactsError]).toEqual([null, 'The contacts could not be loaded.']);
  });

  // The id decides: the hit with a name but no `_id` is dropped, while the one with an `_id` and
  // an empty source is kept. The drop is reported and does not fail the page.
  it('leaves out a hit without an id and reports it', async () => {
    const store = t.store();
    t.intercept(SMART_LIST_SEARCH, async () => ({
      status: 200,
      body: {
        hits: {
          total: { value: 2 },
          hits: [{ _source: { first_name: 'Ann' } }, { _id: 'c-1', _source: {} }],
        },
      },
    }));
    await store.fetchContact();
    expect(loadedIds()).toEqual(['c-1']);
    expect(t.ports.crashReporter.errors.map((error) => error.reason)).toEqual(['unreadable contact hits']);
  });
});

describe('ContactStore: newest answer wins', () => {
  beforeEach(async () => {
    t = await setUpContactListTest();
    await t.store().fetchSmartLists();
  });

  it('an answer overtaken by another list picked stores nothing; the newer list shows', async () => {
    const held = holdAnswers(t, SMART_LIST_SEARCH);
    const first = t.store().fetchContact();
    // Resetting the list gives up the first request, so the second one starts from page 1 with the
    // newly stored list.
    t.store().setContacts(null);
    await storage().setLastDisplayedSmartList('sl-harbour-dental-leads');
    const second = t.store().fetchContact();
    // Answers are released in reverse order: the newer one lands first, and the older one must
    // then not overwrite it.
    await held.release(1);
    await held.release(0);
    await Promise.all([first, second]);
    const leads = seedContacts((fields) => fields['type'] === 'lead');
    expect(loadedIds()).toHaveLength(20);
    expect(loadedIds()!.every((id) => leads.includes(id))).toBe(true);
  });

  // The table is built before `beforeEach` has assigned `t`, so the overtaking steps are functions
  // that read `t` when called.
  it.each([
    ['the list reset for a new location', () => t.store().setContacts(null)],
    ['a sign-out', () => t.store().clearAccountData()],
  ])('an answer overtaken by %s stores nothing', async (_case, overtake) => {
    const held = holdAnswers(t, SMART_LIST_SEARCH);
    const first = t.store().fetchContact();
    overtake();
    await held.release(0);
    // The overtaken call still resolves; its answer is dropped without an error, and the loading
    // flag ends up false.
    await first;
    expect([loadedIds(), t.store().isLoadingPage]).toEqual([null, false]);
  });

  it('a smart-list read of an earlier location does not replace the newer one', async () => {
    const store = t.store();
    // The gate has to be set before the older read starts, since it catches just the next
    // `collection` call; the newer read then passes freely.
    const gate = gateNextQuery();
    const older = store.fetchSmartLists();
    await t.switchLocation('loc-summit-fitness');
    await store.fetchSmartLists();
    gate.open();
    await older;
    expect(
      ids()
        .slice(1)
        .every((id) => id.startsWith('sl-summit-fitness-')),
    ).toBe(true);
    // `every` is true for an empty array, so this makes sure that saved lists were really loaded.
    // Index 0 is the built-in list, which the check above skips.
    expect(ids().length).toBeGreaterThan(1);
  });
});

/** Holds the answer of the next database query until opened. */
function gateNextQuery(): { open(): void } {
  // The promise executor runs synchronously, so the placeholder is replaced by the real resolver
  // before the function returns.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const database = t.database;
  // Bound before the spy is installed, so the replacement can reach the real method.
  const collection = database.collection.bind(database);
  const spy = jest.spyOn(database, 'collection').mockImplementationOnce((path: string) => {
    // Restoring on first use leaves later `collection` calls untouched.
    spy.mockRestore();
    const real = collection(path);
    // Each `where` returns a new query, so the result is wrapped again; otherwise a chained
    // condition would escape the gate. The real `get` starts once the gate has opened.
    const gated = (query: ReturnType<typeof real.where>): ReturnType<typeof real.where> =>
      new Proxy(query, {
        get(target, key) {
          if (key === 'get') return async () => gate.then(() => target.get());
          if (key === 'where')
            return (...args: Parameters<typeof target.where>) => gated(target.where(...args));
          const value = Reflect.get(target, key) as unknown;
          // Methods are bound to the real query, because called through the proxy they would get
          // the proxy as `this`.
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    // The collection itself is wrapped too, so that its first `where` already returns a gated
    // query.
    return new Proxy(real, {
      get(target, key) {
        if (key === 'where')
          return (...args: Parameters<typeof target.where>) => gated(target.where(...args));
        const value = Reflect.get(target, key) as unknown;
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
  return { open: () => open() };
}

describe('ContactStore.clearAccountData', () => {
  it('forgets the contacts, the lists and the totals of the account', async () => {
    t = await setUpContactListTest();
    const store = t.store();
    await store.fetchSmartLists();
    await store.fetchContact();
    store.clearAccountData();
    // `allSmartLists` ends up empty without even the built-in list, as before the first read.
    expect([store.contacts, store.allSmartLists, store.total, store.page, store.searchedContacts]).toEqual([
      null,
      [],
      0,
      1,
      [],
    ]);
  });

  it('leaves nothing of the account in any part: lists, search, the open contact, its assignee, campaigns and opportunities', async () => {
    t = await setUpContactListTest();
    const store = t.store();
    const lines = () => store.toString().split(',\n');
    const fresh = lines();
    await store.fetchSmartLists();
    await store.fetchContact();
    await store.searchContact('Olivia');
    // Olivia Smith runs in a campaign and has opportunities.
    await store.getSelectedContact('contact-harbour-dental-001');
    store.setAssignedUser(locator.get(UserStore).currentUser);
    // This call is not awaited, so `settleWork` below gives its results time to arrive before the
    // state is compared.
    store.fetchOpportunity();
    await store.listenToCampaigns();
    await settleWork();
    // Lines are compared by position with those of the fresh store, and the names of the changed
    // fields are kept. Checking this list first proves there was something to clear; without it
    // the final comparison could pass on a store that had never been filled.
    const held = lines().flatMap((line, index) => (line === fresh[index] ? [] : [line.split(':')[0]]));
    expect(held).toEqual([
      'assignedUser',
      'total',
      'contacts',
      'searchedContacts',
      'selectedContact',
      'opportunityList',
      'activeCampaignList',
      'pastCampaignList',
      'allSmartLists',
    ]);

    store.clearAccountData();
    expect(lines()).toEqual(fresh);
  });
});
