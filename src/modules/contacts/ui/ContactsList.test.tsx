/*
 * Tests the contacts tab inside the whole app, then the rule for the second heading as a plain
 * function. The app tests sign in, switch to the tab and compare the screen with the contact
 * store, the stored list id and the log of requests. Held or failing searches come from a swapped
 * router handler, which the teardown restores. The heading tests need no screen: they pass lists,
 * a stored id and a remembered list and check which list comes back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { NetworkService } from '../../../services/NetworkService';
import { SMART_LIST_DEFAULT_ID, StorageService } from '../../../services/StorageService';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { accountUser, agencyAdmin, settleApp } from '../../app/testing/renderApp';
import { openHome } from '../../home/testing/homeTestSupport';
import { HomeStore } from '../../home/stores/HomeStore';
import { TabType } from '../../home/stores/TabType';
import { Contact } from '../../../models/Contact';
import { TwilioCallStore } from '../../twilio_call/stores/TwilioCallStore';
import { ContactStore } from '../stores/ContactStore';
import { SmartList } from '../data/SmartList';
import { secondSmartList } from './secondSmartList';

let app: AuthTestApp;

beforeEach(async () => {
  app = await setUpAuthTestApp();
  // The shared client keeps the adapter of the service it was made with; this test has its own.
  NetworkService.resetForTesting();
  // The variable is declared further down, which works because this hook runs after the whole
  // module has been evaluated.
  ownHandle = null;
});

afterEach(async () => {
  // Pending work is settled before the handler is restored and the app torn down, so late requests
  // still meet the router they were sent to.
  await settleApp();
  if (ownHandle !== null) app.service.router.handle = ownHandle;
  tearDownAuthTestApp();
  NetworkService.resetForTesting();
});

const SEARCH = '/appengine/search/smartlist';

/** Answers the smart-list search with `answer` from now on; undefined gives the service's own. */
let ownHandle: typeof app.service.router.handle | null = null;

function answerSearch(answer: (() => Promise<{ status: number; body: unknown }>) | undefined): void {
  // The own handler is kept from the first call on, so calling this again replaces the earlier
  // answer instead of stacking on it.
  const router = app.service.router;
  ownHandle ??= router.handle.bind(router);
  const own = ownHandle;
  // Only the search path is replaced; the other requests of the app still reach the service.
  router.handle = (request) => (request.path === SEARCH && answer ? answer() : own(request));
}

async function openContacts(email = agencyAdmin): Promise<void> {
  await openHome(app, email);
  await act(async () => {
    locator.get(HomeStore)._switchTab(TabType.contacts);
  });
  await settleApp();
  // Waits for the list itself, so the tests that call this begin after the first page and not
  // among the loading rows.
  await waitFor(() => expect(screen.getByTestId('contacts.list')).toBeTruthy());
}

const rowIds = () =>
  screen
    .queryAllByTestId(/^contacts\.row\./)
    .map((row) => String(row.props.testID).slice('contacts.row.'.length));
/**
 * Reads the selected flag that a screen reader gets, so a mark made by colour alone would not
 * count.
 */
const isMarked = (id: string) =>
  screen.getByTestId(`contacts.heading.${id}`).props.accessibilityState?.selected;
/**
 * Reads the id from storage and not from the store, to show that the choice was saved and not just
 * displayed.
 */
const storedId = () => locator.get(StorageService).getLastDisplayedSmartList();

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleApp();
}

/**
 * Reports a position exactly at the end: 1600 of content less 600 of viewport less the offset of
 * 1000 leaves 0.
 */
function scrollToEnd(): void {
  fireEvent.scroll(screen.getByTestId('contacts.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1600 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

describe('the contacts tab', () => {
  it('shows the call banner at its top while a call runs, and nothing without one', async () => {
    await openContacts();
    expect(screen.queryByTestId('twilioCall.banner')).toBeNull();
    const contact = await Contact.getById('contact-harbour-dental-001');
    // The call is started in the store directly, without tapping through a contact; the tab has to
    // react to the store alone.
    await act(() => locator.get(TwilioCallStore).initData({ contact }));
    expect(within(screen.getByTestId('contacts.tab')).getByTestId('twilioCall.banner')).toBeOnTheScreen();
  });

  it('shows loading rows until the first page is in, then the contacts', async () => {
    let release: () => void = () => undefined;
    // One gate serves each search of this test and exists before the app opens, so releasing it
    // also lets through searches that arrive later.
    const gate = new Promise<void>((open) => (release = open));
    answerSearch(async () => {
      await gate;
      return { status: 200, body: { hits: { total: { value: 0 }, hits: [] } } };
    });
    // Opened by hand and not with openContacts, which would wait for a list that cannot come while
    // the gate is shut.
    await openHome(app, agencyAdmin);
    await act(async () => {
      locator.get(HomeStore)._switchTab(TabType.contacts);
    });
    await settleApp();
    expect(screen.getAllByTestId('contacts.shimmerTile')).toHaveLength(10);
    release();
    await settleApp();
    // The held answer had no hits, so the loading rows must give way to the empty text and not
    // stay for want of contacts.
    expect(screen.getByText('No contacts found')).toBeTruthy();
    expect(screen.queryAllByTestId('contacts.shimmerTile')).toHaveLength(0);
  });

  it('lists the first page with its row texts, the second heading and the button to every list', async () => {
    await openContacts();
    const store = locator.get(ContactStore);
    // The list may have drawn fewer rows than the store holds, so the drawn ids are compared with
    // an equally long start of the store's contacts.
    expect(rowIds()).toEqual(store.contacts!.slice(0, rowIds().length).map((contact) => contact.id));
    const first = store.contacts![0]!;
    const row = within(screen.getByTestId(`contacts.row.${first.id}`));
    expect(row.getByText(first.fullName || '')).toBeTruthy();
    expect(row.getByText(first.type === 'lead' ? 'Lead' : 'Customer')).toBeTruthy();
    expect(isMarked(SMART_LIST_DEFAULT_ID)).toBe(true);
    const second = store.allSmartLists[1]!;
    expect(isMarked(second.id)).toBe(false);
    expect(screen.getByTestId('contacts.smartListsButton')).toBeTruthy();
  });

  it('a heading tap shows that list from its first page and marks it; tapping it again loads nothing', async () => {
    await openContacts();
    const store = locator.get(ContactStore);
    const second = store.allSmartLists[1]!;
    await tap(`contacts.heading.${second.id}`);
    await waitFor(() => expect(isMarked(second.id)).toBe(true));
    expect(await storedId()).toBe(second.id);
    expect(isMarked(SMART_LIST_DEFAULT_ID)).toBe(false);
    // Counts requests of any kind, so the second tap may not cause even an unrelated one.
    const requests = app.requests.length;
    await tap(`contacts.heading.${second.id}`);
    expect(app.requests.length).toBe(requests);
  });

  it('the sheet narrows the lists from three characters on and a pick shows the list', async () => {
    await openContacts();
    await tap('contacts.smartListsButton');
    // A function, so each use looks at the sheet as it is then and not at the entries found first.
    const entries = () => screen.queryAllByTestId(/^contacts\.smartListSheet\.entry\./);
    const all = entries().length;
    expect(all).toBe(locator.get(ContactStore).allSmartLists.length);
    await act(async () => {
      // Two characters are below the limit of three, so the full list must stay.
      fireEvent.changeText(screen.getByTestId('contacts.smartListSheet.search'), 'NO');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(entries()).toHaveLength(all);
    await act(async () => {
      // The spaces around the word must not spoil the match, and six letters are enough to narrow
      // the list to one entry.
      fireEvent.changeText(screen.getByTestId('contacts.smartListSheet.search'), ' Nobody ');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(entries()).toHaveLength(1);
    await tap(entries()[0]!.props.testID as string);
    await waitFor(() => expect(screen.queryByTestId('contacts.smartListSheet')).toBeNull());
    await waitFor(() => expect(screen.getByText('No contacts found')).toBeTruthy());
    // The pick is stored as well as shown; the id is matched by its ending, so the part before it
    // may differ.
    expect(await storedId()).toMatch(/-nobody$/);
  });

  it('the close button clears the search first, then closes the sheet', async () => {
    await openContacts();
    await tap('contacts.smartListsButton');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('contacts.smartListSheet.search'), 'lead');
    });
    // The same button is pressed twice: with text in the field it empties the field and leaves the
    // sheet open, and with none it closes the sheet.
    await tap('contacts.smartListSheet.close');
    expect(screen.getByTestId('contacts.smartListSheet.search').props.value).toBe('');
    await tap('contacts.smartListSheet.close');
    await waitFor(() => expect(screen.queryByTestId('contacts.smartListSheet')).toBeNull());
  });

  it('pages on at the end of the list, with a loading row while more contacts exist', async () => {
    await openContacts();
    const store = locator.get(ContactStore);
    // The loading row is there before any scrolling, as a sign that the list has more to fetch.
    expect(screen.getAllByTestId('contacts.shimmerTile').length).toBeGreaterThan(0);
    await act(async () => scrollToEnd());
    await settleApp();
    // One arrival at the end brings the store to 40 contacts; a page fetched twice by the same
    // scroll event would show up as a different number.
    expect(store.contacts).toHaveLength(40);
  });

  it('a pull at the top reads the first page again', async () => {
    await openContacts();
    const searches = () => app.requests.filter((request) => request.url.endsWith('/search/smartlist')).length;
    const before = searches();
    const list = screen.getByTestId('contacts.list');
    await act(async () => {
      // Depending on how the list is rendered for the test, the pull handler sits on a refresh
      // control element or on the list itself, so both ways are covered.
      const control = list.props.refreshControl as { props: { onRefresh: () => void } } | undefined;
      if (control) control.props.onRefresh();
      else fireEvent(list, 'refresh');
    });
    await settleApp();
    // Exactly one more search: a pull may neither be ignored nor load twice.
    expect(searches()).toBe(before + 1);
    expect(rowIds().length).toBeGreaterThan(0);
  });

  it('a failed first page offers a retry instead of loading for good', async () => {
    answerSearch(async () => ({ status: 503, body: { msg: 'down' } }));
    await openHome(app, agencyAdmin);
    await act(async () => {
      locator.get(HomeStore)._switchTab(TabType.contacts);
    });
    await settleApp();
    expect(screen.getByTestId('contacts.error')).toBeTruthy();
    // Without this check a failed page could show its error and still look as if it were loading.
    expect(screen.queryAllByTestId('contacts.shimmerTile')).toHaveLength(0);
    // The service answers again from here, so the retry button has a working server to ask.
    answerSearch(undefined);
    await tap('contacts.retry');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
  });

  it('another location shows its contacts from "All contacts"', async () => {
    await openContacts(accountUser);
    const store = locator.get(ContactStore);
    const saved = store.allSmartLists[1]!;
    // A saved list is chosen first, so the later return to "All contacts" is a real change and not
    // the starting state.
    await tap(`contacts.heading.${saved.id}`);
    await waitFor(() => expect(isMarked(saved.id)).toBe(true));
    const locations = locator.get(LocationStore).filteredLocations;
    // Needs a user with at least two locations; the one in use is skipped, as saving it again
    // would switch nothing.
    const other = locations.find(
      (location) => location.id !== locator.get(LocationStore).currentLocation!.id,
    )!;
    await act(async () => {
      await locator.get(LocationHive).saveCurrentLocation(other);
    });
    await settleApp();
    await waitFor(() => expect(isMarked(SMART_LIST_DEFAULT_ID)).toBe(true));
    // The reset is written to storage too, so the old location's list id is not what the next read
    // returns.
    expect(await storedId()).toBe(SMART_LIST_DEFAULT_ID);
    expect(store.contacts!.every((contact) => contact.locationId === other.id)).toBe(true);
  });
});

describe('the second heading', () => {
  // Makes a new object on each call. Two lists with the same id are therefore equal in content but
  // not the same object, which the last case relies on.
  const list = (id: string) => new SmartList(id, id);
  const all = SmartList.builtIn;
  const [a, b, c] = [list('a'), list('b'), list('c')];

  // Each row holds the title, the lists, the stored id, the remembered list and the expected one.
  // With [all, a, b, c], a stored "c" gives c; back on the default id a remembered b gives b; and
  // with nothing remembered index 1 gives a.
  it.each([
    ['only "All contacts": none', [all], SMART_LIST_DEFAULT_ID, null, null],
    ['two lists: always the other', [all, a], SMART_LIST_DEFAULT_ID, null, a],
    ['more, "All contacts" on show: the list at index 1', [all, a, b, c], SMART_LIST_DEFAULT_ID, null, a],
    ['more, a saved list on show: that list', [all, a, b, c], 'c', null, c],
    ['back on "All contacts": the list shown before', [all, a, b, c], SMART_LIST_DEFAULT_ID, b, b],
    ['a remembered list of an older fetch is dropped', [all, a, b, c], SMART_LIST_DEFAULT_ID, list('b'), a],
  ])('%s', (_case, lists, stored, remembered, expected) => {
    // toBe compares identity: a fresh list with the id "b" is not the b in the array, so it is
    // dropped and the answer falls back to a.
    expect(secondSmartList(lists, stored, remembered)).toBe(expected);
  });
});
