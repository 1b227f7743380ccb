/*
 * Drives the contact search through the whole app against the test service: sign in, switch to the
 * contacts tab, open the search and type. The helpers wrap each interaction in act and let the app
 * settle, and real timers are waited out because the search starts 500 ms after the text changes.
 * Tests that need a slow or failing server swap the router's handler, which the teardown puts
 * back. Requests are counted from the app's log to show how often a search was really sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { NetworkService } from '../../../services/NetworkService';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { agencyAdmin, settleApp, stackNames } from '../../app/testing/renderApp';
import { openHome } from '../../home/testing/homeTestSupport';
import { HomeStore } from '../../home/stores/HomeStore';
import { TabType } from '../../home/stores/TabType';
import { ContactStore } from '../stores/ContactStore';

let app: AuthTestApp;
/**
 * The router's handler from before the first swap in a test; null means that nothing was swapped
 * and nothing needs restoring.
 */
let ownHandle: typeof app.service.router.handle | null = null;

beforeEach(async () => {
  app = await setUpAuthTestApp();
  // The shared client keeps the adapter of the service it was made with; this test has its own.
  NetworkService.resetForTesting();
  ownHandle = null;
});

afterEach(async () => {
  // Settles first, so work still running is answered while the router and the app of this test
  // exist.
  await settleApp();
  if (ownHandle !== null) app.service.router.handle = ownHandle;
  tearDownAuthTestApp();
  NetworkService.resetForTesting();
});

const SEARCH = '/appengine/search/smartlist';

/** Answers the contact searches with `answer` from now on; undefined gives the service's own. */
function answerSearch(answer: ((own: () => Promise<unknown>) => Promise<unknown>) | undefined): void {
  // The handler is saved on the first call only. A second call, such as the one with undefined
  // after a failure, therefore wraps the service's own handler again and not the earlier
  // replacement.
  const router = app.service.router;
  ownHandle ??= router.handle.bind(router);
  const own = ownHandle;
  // Other paths go straight to the service, so signing in and loading the rest of the app are not
  // disturbed. The answer receives a function and not a result, which lets it delay the real reply
  // or leave it out.
  router.handle = ((request) =>
    request.path === SEARCH && answer ? answer(() => own(request)) : own(request)) as typeof router.handle;
}

/**
 * The contacts tab loads its list from the same path, so the path alone does not tell a typed
 * search apart; the "generic" filter in the body does.
 */
const searches = () =>
  app.requests
    .filter((request) => request.url.endsWith('/search/smartlist'))
    .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>)
    .filter((body) => JSON.stringify(body['filters']).includes('generic'));
/**
 * Cuts the prefix off each row's test id, so "contacts.row.abc" gives "abc"; with no rows on
 * screen the result is an empty array.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^contacts\.row\./)
    .map((row) => String(row.props.testID).slice('contacts.row.'.length));

async function openSearch(email = agencyAdmin): Promise<void> {
  await openHome(app, email);
  await act(async () => {
    locator.get(HomeStore)._switchTab(TabType.contacts);
  });
  await settleApp();
  await act(async () => {
    fireEvent.press(screen.getByTestId('home.appBar.search'));
  });
  await settleApp();
  await waitFor(() => expect(screen.getByTestId('contacts.search')).toBeTruthy());
}

/** Types into the search field and waits past the 500 ms check. */
async function type(text: string): Promise<void> {
  // The wait sits inside act, so the state changes made when the 500 ms run out are applied before
  // the test goes on; 600 leaves a margin of 100.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('contacts.search.field'), text);
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  await settleApp();
}

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleApp();
}

describe('the contact search page', () => {
  it('opens on an empty focused field, finds by part of a name and shows each row', async () => {
    await openSearch();
    const field = screen.getByTestId('contacts.search.field');
    expect([field.props.value, field.props.autoFocus, field.props.placeholder]).toEqual([
      '',
      true,
      'Search contacts',
    ]);
    expect(screen.getByText('No data found')).toBeTruthy();
    await type('abig');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    const contact = locator.get(ContactStore).searchedContacts[0]!;
    const row = within(screen.getByTestId(`contacts.row.${contact.id}`));
    expect(row.getByText(contact.fullName)).toBeTruthy();
    expect(row.getByText(contact.fullName[0]!.toUpperCase())).toBeTruthy();
    // A row shows the phone number and falls back to the email when the contact has no phone.
    expect(row.getByText(String(contact.data['phone'] ?? contact.data['email']))).toBeTruthy();
    expect(row.getByText(contact.type === 'lead' ? 'Lead' : 'Customer')).toBeTruthy();
    // One array entry means that one search was sent for the typed text, and its value is the page
    // size.
    expect(searches().map((body) => body['page_limit'])).toEqual([20]);
  });

  it('the clear button empties the field and, 500 ms later, the results; on an empty field it closes', async () => {
    await openSearch();
    await type('abig');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    await tap('contacts.search.clear');
    expect(screen.getByTestId('contacts.search.field').props.value).toBe('');
    // The field is empty at once, but the old rows stay until the delayed check has seen the empty
    // text.
    expect(rowIds().length).toBeGreaterThan(0);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(rowIds()).toEqual([]);
    // Typed again after the clearing, the same text searches again.
    await type('abig');
    // One search for each typing of "abig"; the clearing between them sent none.
    expect(searches()).toHaveLength(2);
    // The first tap empties the field and the second, now on an empty field, leaves the page.
    await tap('contacts.search.clear');
    await tap('contacts.search.clear');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/home'));
    expect(locator.get(ContactStore).searchController.text).toBe('');
  });

  it('spins only while no results show; earlier results stay while a new search runs', async () => {
    await openSearch();
    let release: () => void = () => undefined;
    answerSearch(async (own) => {
      // Each held search stores its own release function here, so a later call to release frees
      // the newest one. The first search must be let go before the second is typed.
      await new Promise<void>((open) => (release = open));
      return own();
    });
    await type('abig');
    expect(screen.getByTestId('contacts.search.spinner')).toBeTruthy();
    release();
    await settleApp();
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    const shown = rowIds();
    await type('aide');
    // The second search is still held at this point, yet the old rows are on show and so no
    // spinner appears.
    expect(screen.queryByTestId('contacts.search.spinner')).toBeNull();
    expect(rowIds()).toEqual(shown);
    release();
    await settleApp();
    await waitFor(() => expect(rowIds()).not.toEqual(shown));
  });

  it('a failed search shows a short error with a retry instead of spinning', async () => {
    await openSearch();
    answerSearch(async () => ({ status: 500, body: { msg: 'down' } }));
    await type('abig');
    expect(screen.getByTestId('contacts.search.error')).toBeTruthy();
    expect(screen.queryByTestId('contacts.search.spinner')).toBeNull();
    answerSearch(undefined);
    await tap('contacts.search.retry');
    // The retry goes through the same delay as typing, so the results are looked for after 600 ms.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    await settleApp();
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('contacts.search.error')).toBeNull();
  });

  it('a second opening follows the field once, and a closed page not at all', async () => {
    await openSearch();
    await tap('contacts.search.clear');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/home'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.appBar.search'));
    });
    await settleApp();
    await type('abig');
    // One typed text gives one search although the page has been opened twice, so the first
    // opening left no second follower behind.
    expect(searches()).toHaveLength(1);
    await tap('contacts.search.clear');
    await tap('contacts.search.clear');
    await act(async () => {
      // The controller belongs to the store and outlives the page, so its text can still be set
      // here; the count must stay at one because nothing follows it any more.
      locator.get(ContactStore).searchController.setText('olivia');
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(searches()).toHaveLength(1);
  });
});
