/*
 * Exercises the contact search store against a test service whose router can be read, replaced or
 * held back. Tests fill the service with three contacts, drive the store through its debounced
 * entry point or directly through `getSuggestions`, then compare the stored results with the
 * requests that went out. The debounced tests run on a fake clock. The overlap test holds answers
 * back so that two searches can finish in the reverse of their starting order.
 */
import { reaction } from 'mobx';

import { useFakeClock } from '../../../test/timers';
import type { FakeClock } from '../../../test/timers';
import { CONTACT_SEARCH_DEBOUNCE_MS } from './ContactSearchStore';
import { setUpContactSearchTest, tearDownContactSearchTest } from '../testing/contactSearchTestSetup';
import type { ContactSearchTest } from '../testing/contactSearchTestSetup';

/**
 * Assigned by `withContacts`, so a test must await that before it uses `names`, `followSearching`
 * or `holdSearchAnswers`, which all read it when called.
 */
let t: ContactSearchTest;

afterEach(tearDownContactSearchTest);

/**
 * The three contacts are chosen to tell searches apart: "oliv" matches two of them, "olivia" and
 * "bo" one each, and just Oliver is assigned to the restricted user. They are not added in the
 * order the service returns them, so the order of `names()` shows whose order is kept.
 */
async function withContacts(options?: { withLocation?: boolean }): Promise<void> {
  t = await setUpContactSearchTest(options);
  await t.addContact({ firstName: 'olivia', lastName: 'stone', email: 'olivia@stone.test' });
  await t.addContact({ firstName: 'oliver', lastName: 'grant', assignedTo: 'user-sam-rivera-demo' });
  await t.addContact({ firstName: 'bo', lastName: 'chen', phone: '+15550100' });
}

const names = () => t.store().searchList.map((contact) => contact.fullName);

/** Every value `isSearching` takes from now on. */
function followSearching(): boolean[] {
  const seen: boolean[] = [];
  // A reaction does not fire for the value it starts with, so an idle store leaves `seen` empty
  // and one full search gives [true, false].
  reaction(
    () => t.store().isSearching,
    (value) => seen.push(value),
  );
  return seen;
}

/**
 * Holds the answers of the contact search until released, one at a time in the order given,
 * so a test can let a newer search finish before an older one.
 */
function holdSearchAnswers(): { release(index: number): Promise<void> } {
  const held: (() => void)[] = [];
  const waiting: Promise<void>[] = [];
  // Bound before the router's method is replaced; calling `router.handle` from inside the
  // replacement would call itself without end.
  const handle = t.service.router.handle.bind(t.service.router);
  t.service.router.handle = (request) => {
    if (!request.path.endsWith('/search/contact/all')) return handle(request);
    // The promise body runs at once, so `held` and `waiting` grow in the same call and one index
    // names the same request in both.
    const gate = new Promise<void>((open) => held.push(open));
    const answer = gate.then(() => handle(request));
    waiting.push(answer.then(() => undefined));
    return answer;
  };
  return {
    async release(index) {
      // A search may reach the router some microtasks after it was started, so this waits up to 50
      // turns for its gate. An index that never arrives fails on the next line.
      for (let i = 0; i < 50 && held[index] === undefined; i++) await Promise.resolve();
      held[index]!();
      await waiting[index];
      // The router's answer has settled by now, but the store still has its own awaits to pass
      // before it stores or drops the result.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
  };
}

describe('ContactSearchStore', () => {
  it('starts with an empty text, no results, no search running and nobody picked', async () => {
    await withContacts();
    const store = t.store();
    expect([store.searchText, store.searchList, store.isSearching, store.selectedContact]).toEqual([
      '',
      [],
      false,
      null,
    ]);
  });

  describe('debounced search', () => {
    let clock: FakeClock;

    beforeEach(async () => {
      await withContacts();
      // Faked after the contacts are added, so the setup does not wait on a clock that nobody
      // advances.
      clock = useFakeClock();
    });

    it('runs one search for the lower-cased text, 250 ms after the last call', async () => {
      const store = t.store();
      store.setSearchText('Ol');
      store.onContactSearch();
      await clock.advance(200);
      store.setSearchText('OLIV');
      store.onContactSearch();
      await clock.advance(CONTACT_SEARCH_DEBOUNCE_MS - 1);
      // 449 ms after the first call and 249 ms after the second: a first timer still alive would
      // have searched at 250 ms.
      expect(t.searches()).toEqual([]);
      await clock.advance(1);
      await clock.runAll();
      expect(t.searches()).toEqual([{ location_id: t.locationId, limit: '20', q: 'oliv' }]);
      expect(names()).toEqual(['Oliver Grant', 'Olivia Stone']);
      expect(store.isSearching).toBe(false);
    });

    it('reports a failed search without its text, and keeps the results it had', async () => {
      const store = t.store();
      await store.getSuggestions('bo');
      t.service.router.handle = async () => ({ status: 503, body: { msg: 'down' } });
      store.setSearchText('Olivia');
      store.onContactSearch();
      await clock.advance(CONTACT_SEARCH_DEBOUNCE_MS);
      await clock.runAll();
      expect(names()).toEqual(['Bo Chen']);
      expect(store.isSearching).toBe(false);
      const errors = t.ports.crashReporter.errors;
      expect(errors).toHaveLength(1);
      expect(errors[0]!.reason).toBe('contact search');
      // Ignores case because the search lower-cases the typed text, so either spelling would be a
      // leak.
      expect(JSON.stringify(errors)).not.toMatch(/olivia/i);
    });

    it('drops a pending search at sign-out and forgets the results and the pick', async () => {
      const store = t.store();
      await store.getSuggestions('');
      store.setSelectedContact(store.searchList[0]!);
      store.setSearchText('bo');
      store.onContactSearch();
      store.clearAccountData();
      await clock.advance(CONTACT_SEARCH_DEBOUNCE_MS * 2);
      // The one request is the direct `getSuggestions` above; the pending "bo" search would have
      // made it two.
      expect(t.searches()).toHaveLength(1);
      expect([store.searchText, store.searchList, store.isSearching, store.selectedContact]).toEqual([
        '',
        [],
        false,
        null,
      ]);
    });
  });

  it('is searching from the start of a search until its results are stored, in the order received', async () => {
    await withContacts();
    const store = t.store();
    const seen = followSearching();
    const previous = store.searchList;
    await store.getSuggestions('o');
    expect(seen).toEqual([true, false]);
    expect(names()).toEqual(['Bo Chen', 'Oliver Grant', 'Olivia Stone']);
    // The results come as a new list, not as changes to the old one.
    expect(store.searchList).not.toBe(previous);
  });

  it('asks only for the contacts assigned to a user restricted to his own', async () => {
    await withContacts();
    await t.signedInAs('user-sam-rivera-demo');
    await t.store().getSuggestions('');
    expect(t.searches()[0]).toEqual({
      location_id: t.locationId,
      limit: '20',
      q: '',
      assigned_to: 'user-sam-rivera-demo',
    });
    expect(names()).toEqual(['Oliver Grant']);
  });

  it('keeps the newest answer when an older search answers after it', async () => {
    await withContacts();
    const store = t.store();
    const answers = holdSearchAnswers();
    const older = store.getSuggestions('bo');
    const newer = store.getSuggestions('olivia');
    // Index 1 is the newer search, as requests are held in the order they arrive.
    await answers.release(1);
    await newer;
    expect([names(), store.isSearching]).toEqual([['Olivia Stone'], false]);
    await answers.release(0);
    await older;
    // Had the older answer been stored, the list would now show Bo Chen.
    expect([names(), store.isSearching]).toEqual([['Olivia Stone'], false]);
  });

  it('fails without a current location, leaving the results and ending the search', async () => {
    await withContacts({ withLocation: false });
    const store = t.store();
    await expect(store.getSuggestions('bo')).rejects.toThrow('there is no current location');
    expect(store.isSearching).toBe(false);
    expect(store.searchList).toEqual([]);
    expect(t.searches()).toEqual([]);
  });

  it('passes a failed reply on to the caller with the previous results kept', async () => {
    await withContacts();
    const store = t.store();
    // Gives the list a result first, so that keeping it can be told from emptying it.
    await store.getSuggestions('olivia');
    t.service.router.handle = async () => ({ status: 500, body: {} });
    await expect(store.getSuggestions('bo')).rejects.toThrow();
    expect([names(), store.isSearching]).toEqual([['Olivia Stone'], false]);
  });

  it('names its results, its state and the pick in its text form, people by id only', async () => {
    await withContacts();
    const store = t.store();
    await store.getSuggestions('bo');
    store.setSelectedContact(store.searchList[0]!);
    const id = store.searchList[0]!.id;
    expect(store.toString()).toBe(`searchList: [${id}]\nisSearching: false\nselectedContact: ${id}`);
  });
});
