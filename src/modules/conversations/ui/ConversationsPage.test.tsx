/*
 * Runs the conversations tab inside the whole app, signed in as an agency admin, and checks both
 * the screen and the requests recorded by the test app. Each test gets a new app and goes through
 * the same helper to the tab, which returns once rows are visible. From there the tests follow the
 * call banner, tab changes, the filter, a failed refresh, the opening of a thread and the search
 * page. Store state is read through the locator to compare it with what is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dropRequests } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { agencyAdmin, settleApp, stackNames } from '../../app/testing/renderApp';
import { openHome } from '../../home/testing/homeTestSupport';
import { Contact } from '../../../models/Contact';
import { TwilioCallStore } from '../../twilio_call/stores/TwilioCallStore';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { QvConversation } from '../data/QvConversation';
import { ConversationsStore } from '../stores/ConversationsStore';

let app: AuthTestApp;

beforeEach(async () => {
  app = await setUpAuthTestApp();
});

afterEach(() => tearDownAuthTestApp());

/**
 * The pattern requires an id starting with "conv-", which keeps the tiles' inner parts, such as
 * the badge and the date, out of the count.
 */
const tiles = () => screen.queryAllByTestId(/^conversations\.tile\.conv-/);
/**
 * Evaluated anew at each call, so a test can note the length, act, and look only at the requests
 * added since.
 */
const pageRequests = () => app.requests.filter((request) => request.url.includes('/search/conversation/'));

/**
 * The bottom icons share one test id, so the right one is found by its accessibility label.
 * Waiting for at least one tile matters to callers that take the first row or compare row counts
 * afterwards.
 */
async function openConversationsTab(): Promise<void> {
  await openHome(app, agencyAdmin);
  await act(async () => {
    fireEvent.press(
      screen
        .getAllByTestId('bottom_nav_icon')
        .find((icon) => icon.props.accessibilityLabel === 'Conversations')!,
    );
  });
  await settleApp();
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
}

describe('ConversationsPage', () => {
  it('shows the call banner at its top while a call runs, and nothing without one', async () => {
    await openConversationsTab();
    expect(screen.queryByTestId('twilioCall.banner')).toBeNull();
    const contact = await Contact.getById('contact-harbour-dental-001');
    // The call is started directly in its store, so the banner has to appear through observation
    // and not through a press on this page.
    await act(() => locator.get(TwilioCallStore).initData({ contact }));
    expect(screen.getByTestId('twilioCall.banner')).toBeOnTheScreen();
  });

  it("fetches the current location's three lists and shows Unread first, then Recent and All", async () => {
    await openConversationsTab();
    const locationId = locator.get(LocationStore).currentLocation!.id;
    // An empty startAfterDate marks a first page, as a request for older conversations carries a
    // timestamp there.
    const firstPages = pageRequests().filter((request) => request.url.includes('startAfterDate=&'));
    expect(firstPages.map((request) => new URL(request.url).pathname.split('/').pop())).toEqual(
      expect.arrayContaining(['all', 'inbox', 'all']),
    );
    expect(firstPages.every((request) => request.url.includes(`location_id=${locationId}`))).toBe(true);
    expect(screen.getByTestId('conversations.tab.unread').props.accessibilityState).toEqual({
      selected: true,
    });

    // Leaving Unread mounts another list, which has its own test id, so finding that id proves the
    // switch.
    await act(async () => fireEvent.press(screen.getByTestId('conversations.tab.all')));
    expect(screen.getByTestId('conversations.list.all')).toBeOnTheScreen();
    expect(tiles().length).toBeGreaterThan(0);
  });

  it('refetches for the user alone when "My Chats" is chosen in the filter sheet, and marks the filter', async () => {
    await openConversationsTab();
    // The requests made while opening the tab are counted first, so that the slice below holds
    // just those caused by the filter.
    const asked = pageRequests().length;
    await act(async () => fireEvent.press(screen.getByTestId('home.appBar.filter')));
    await act(async () => fireEvent.press(await screen.findByTestId('conversations.filterSheet.mine')));
    await settleApp();
    expect(locator.get(ConversationsStore).enableMyChatFilter).toBe(true);
    expect(screen.getByTestId('home.appBar.filterDot')).toHaveStyle({ opacity: 1 });
    const refetched = pageRequests().slice(asked);
    // One refresh asks for Unread, Recent and All, hence three requests, and each must carry the
    // user's id.
    expect(refetched).toHaveLength(3);
    expect(refetched.every((request) => request.url.includes('assigned_to=user-alex-morgan'))).toBe(true);
  });

  it('keeps the cached rows when a refresh fails', async () => {
    await openConversationsTab();
    const shown = tiles().length;
    // Requests are dropped only after the lists have loaded, so there are rows to keep.
    dropRequests(app, (request) => request.path.includes('/search/conversation/'));
    // Changing the filter is what triggers the refresh here, since the page reacts to that store
    // field.
    await act(async () => locator.get(ConversationsStore).setEnableMyChatFilter(true));
    await settleApp();
    expect(tiles()).toHaveLength(shown);
  });

  it("opens a tapped row's thread with plain route arguments that rebuild the same conversation", async () => {
    // The spy still lets warnings through and records them from before the navigation, so a
    // complaint about non-serializable route values is caught at the end.
    const warn = jest.spyOn(console, 'warn');
    await openConversationsTab();
    const tile = tiles()[0]!;
    const id = (tile.props.testID as string).replace('conversations.tile.', '');
    // Unread is the tab shown first, so the tapped tile must come from the unread list.
    const shown = locator.get(ConversationsStore).unreadConversations.find((row) => row.id === id)!;
    await act(async () => fireEvent.press(tile));
    await settleApp();
    expect(stackNames().at(-1)).toBe(routes.messageDetail);
    const params = navigatorKey.getRootState()!.routes.at(-1)!.params;
    // The navigation state holds only what JSON keeps: no dates, no class instances.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    // JSON equality alone would not prove a plain object, so the prototype is checked as well.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    // The round trip is compared with the store's own object, and the next check shows that this
    // object does hold a real Date, so the dates had to be converted on the way into the route.
    expect(QvConversation.fromRouteParams(params)!.equals(shown)).toBe(true);
    expect(shown.dateAdded).toBeInstanceOf(Date);
    expect(screen.getByTestId('thread.appBar.title')).toHaveTextContent(shown.fullName, { exact: false });
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/Non-serializable values/);
    warn.mockRestore();
  });

  it('opens the search page from the app bar; the clear icon empties the field, then closes the page', async () => {
    await openConversationsTab();
    await act(async () => fireEvent.press(screen.getByTestId('home.appBar.search')));
    await settleApp();
    expect(stackNames().at(-1)).toBe(routes.conversationSearch);
    // Before any text is typed the page shows its empty message and no spinner.
    expect(screen.getByText('No data found')).toBeOnTheScreen();

    await act(async () =>
      fireEvent.changeText(screen.getByTestId('conversationSearch.field'), 'chris walker'),
    );
    await waitFor(() => expect(screen.getAllByTestId(/^conversations\.tile\./).length).toBeGreaterThan(0));
    // The same icon is pressed twice: with text present it clears the field and the results, and
    // on the empty field it returns to the home route.
    await act(async () => fireEvent.press(screen.getByTestId('conversationSearch.clear')));
    await waitFor(() => expect(screen.getByText('No data found')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('conversationSearch.clear')));
    await settleApp();
    expect(stackNames().at(-1)).toBe(routes.home);
  });
});
