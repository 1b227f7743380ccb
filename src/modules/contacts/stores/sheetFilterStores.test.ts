/*
 * Tests the searchable country and smart-list sheets, whose filter waits for a pause in typing, on
 * a clock the tests move by hand. The country cases need only their own store. The smart-list
 * cases run on the contact list setup, because picking a list there also changes the shown
 * contacts and the remembered choice.
 */
import { reaction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { SMART_LIST_DEFAULT_ID, StorageService } from '../../../services/StorageService';
import { flushPromises, useFakeClock } from '../../../test/timers';
import { countryList } from '../../../util/country';
import { CountriesStore } from './CountriesStore';
import { setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import { SHEET_SEARCH_DEBOUNCE_MS, SmartlistsFiltersStore } from './SmartlistsFiltersStore';

describe('CountriesStore', () => {
  // One or two characters are too short to filter by, so the full table stays even after the wait
  // is over.
  it.each([
    ['c', countryList.length],
    ['ca', countryList.length],
  ])('"%s" shows the whole table, in its order', async (text, count) => {
    const clock = useFakeClock();
    const store = new CountriesStore();
    store.onSearchTextChanged(text);
    await clock.advance(SHEET_SEARCH_DEBOUNCE_MS);
    expect(store.countries).toHaveLength(count);
    expect(store.countries.slice(0, 4).map((country) => country.name)).toEqual([
      'United States',
      'Canada',
      'Australia',
      'New Zealand',
    ]);
  });

  // The text arrives at 100 ms and restarts the wait, so the full table still shows at 349 ms and
  // the filtered one at 350. The padded, upper-case row must give the same result as the plain
  // one.
  it.each(['can', '  CAN  '])(
    '"%s" lists the countries whose name holds it, 250 ms after the last change',
    async (text) => {
      const clock = useFakeClock();
      const store = new CountriesStore();
      store.onSearchTextChanged('c');
      await clock.advance(100);
      store.onSearchTextChanged(text);
      await clock.advance(SHEET_SEARCH_DEBOUNCE_MS - 1);
      expect(store.countries).toHaveLength(countryList.length);
      await clock.advance(1);
      // The text may stand anywhere in a name, as in 'Dominican' or 'Vatican'. Matches keep the
      // table's order, so Canada comes before American Samoa.
      expect(store.countries.map((country) => country.name)).toEqual([
        'Canada',
        'American Samoa',
        'Central African Republic',
        'Dominican Republic',
        'Holy See (Vatican City State)',
      ]);
    },
  );

  it('a change that would land after the sheet closed is dropped', async () => {
    const clock = useFakeClock();
    const store = new CountriesStore();
    // No country name holds 'zzz', so had this change landed, the list would be empty instead of
    // full.
    store.onSearchTextChanged('zzz');
    store.dispose();
    await clock.advance(SHEET_SEARCH_DEBOUNCE_MS * 2);
    expect(store.countries).toHaveLength(countryList.length);
  });
});

describe('SmartlistsFiltersStore', () => {
  let t: ContactListTest;

  beforeEach(async () => {
    t = await setUpContactListTest();
    // Fills `allSmartLists`, which the cases below search and pick from.
    await t.store().fetchSmartLists();
    // The campaign store's first loads start with the contact store; let them land first.
    await flushPromises(20);
  });

  afterEach(async () => {
    // The search cases install a fake clock, so real timers return before the remaining work is
    // flushed and the setup is taken down.
    jest.useRealTimers();
    await flushPromises(20);
    tearDownContactListTest();
  });

  const storage = () => locator.get(StorageService);

  // 'le' is too short to filter by, so 7 is the whole list. 'LEADS ' matches once trimmed and
  // lower-cased, and 'zebra' shows that no match leaves an empty list, not the full one.
  it.each([
    ['le', 7],
    ['LEADS ', 1],
    ['  do not', 1],
    ['zebra', 0],
  ])('"%s" leaves %i lists', async (text, count) => {
    const clock = useFakeClock();
    const store = new SmartlistsFiltersStore();
    store.onSearchTextChanged(text);
    await clock.advance(SHEET_SEARCH_DEBOUNCE_MS);
    expect(store.smartLists).toHaveLength(count);
  });

  it('picking the list on show changes nothing and loads nothing', async () => {
    await t.store().fetchContact();
    const contacts = t.store().contacts;
    const store = new SmartlistsFiltersStore();
    await store.onSmartlistSelected(t.store().allSmartLists[0]!);
    // `toBe` compares identity: a reload giving equal contacts would still fail. The single search
    // body below is the one from `fetchContact`.
    expect(t.store().contacts).toBe(contacts);
    expect(t.searchBodies()).toHaveLength(1);
  });

  it('picking another list shows the list as loading at once, then its first page', async () => {
    await t.store().fetchContact();
    const store = new SmartlistsFiltersStore();
    const leads = t.store().allSmartLists.find((list) => list.listName === 'Leads')!;
    const seen: (number | null)[] = [];
    // A reaction runs on changes only, so the length at the start is not recorded. The null proves
    // that the old contacts were cleared before the new page of 20 came in.
    const stop = reaction(
      () => t.store().contacts?.length ?? null,
      (length) => seen.push(length),
    );
    await store.onSmartlistSelected(leads);
    stop();
    expect(seen).toEqual([null, 20]);
    expect(await storage().getLastDisplayedSmartList()).toBe(leads.id);
    expect(t.searchBodies().at(-1)!['filters']).toEqual(leads.filters);
    expect(t.store().contacts!.every((contact) => contact.type === 'lead')).toBe(true);
    // Shows that the check on `leads.id` above could not have passed merely because the default id
    // was read back.
    expect(await storage().getLastDisplayedSmartList()).not.toBe(SMART_LIST_DEFAULT_ID);
  });
});
