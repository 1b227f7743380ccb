/*
 * Runs the home screen inside the whole app, on test ports, and checks what a signed-in user sees
 * and can press. A test prepares the account or its documents, opens the app, and then reads the
 * screen by test ids and roles, or the navigation stack by route names. Changes made before
 * opening shape the first drawing, while later ones have to travel through the live stores, as
 * with the deleted account. Pages and data arrive asynchronously, so the checks follow a settled
 * app or wait for their element.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { holdRequests, seedAccount } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { StorageService } from '../../../services/StorageService';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import {
  accountUser,
  renderApp,
  settleApp,
  stackNames,
  storeSignedIn,
  userWithoutLocations,
} from '../../app/testing/renderApp';
import { openHome, updateUserDocument } from '../testing/homeTestSupport';

let app: AuthTestApp;

beforeEach(async () => {
  app = await setUpAuthTestApp();
});

afterEach(() => tearDownAuthTestApp());

/**
 * Queried anew at each call, so the helpers built on it see the bar as it is now. With no bar it
 * gives an empty list instead of throwing, which the dashboard-only test relies on.
 */
const tabIcons = () => screen.queryAllByTestId('bottom_nav_icon');
const tabLabels = () => tabIcons().map((icon) => icon.props.accessibilityLabel as string);
const selectedTab = () =>
  tabIcons().find((icon) => icon.props.accessibilityState?.selected)?.props.accessibilityLabel;

/** Presses a tab and lets its page load its code and draw, its lists' first frames included. */
async function pressTab(label: string) {
  await act(async () => {
    fireEvent.press(tabIcons().find((icon) => icon.props.accessibilityLabel === label)!);
  });
  await settleApp();
}

describe('HomePage', () => {
  it('shows the current location, the permitted tabs and the dashboard with its call button', async () => {
    await openHome(app, accountUser);
    // Read from the store rather than written out, so the test holds whichever location the start
    // selects.
    const location = locator.get(LocationStore).currentLocation!;
    expect(screen.getByTestId('locationName')).toHaveTextContent(location.name!);
    expect(screen.getByTestId('locationCity')).toHaveTextContent(location.city!);
    // Only Alex's user document carries the reviews flag: Taylor has no reputation tab.
    expect(tabLabels()).toEqual(['Dashboard', 'Conversations', 'Appointments', 'Contacts']);
    expect(selectedTab()).toBe('Dashboard');
    expect(screen.getByTestId('home.actionButton.call')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.appBar.search')).toBeNull();
    // Icon-only controls carry their names, and the selected tab is announced as selected.
    expect(screen.getByRole('button', { name: 'Make a call' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Dashboard');
  });

  it('shows an agency admin the reputation tab, whose body is the reputation dashboard without an app bar', async () => {
    await openHome(app, 'alex.morgan@example.com');
    expect(tabLabels()).toEqual(['Dashboard', 'Conversations', 'Reputation', 'Appointments', 'Contacts']);
    await pressTab('Reputation');
    expect(await screen.findByTestId('reputation.page')).toBeOnTheScreen();
    expect(screen.queryByTestId('reputation.appBar')).toBeNull();
  });

  it('has no bottom bar for a user who may only see the dashboard', async () => {
    // The permissions change before the home opens, so the first tabs already follow them. The new
    // map names no appointments flag, and that tab goes too; one remaining item is below the bar's
    // minimum of two.
    const account = seedAccount(app, accountUser);
    await app.ports.documentDatabase
      .collection('users')
      .doc(account.userId)
      .update({ permissions: { conversations_enabled: false, contacts_enabled: false } });
    await openHome(app, accountUser);
    expect(tabIcons()).toEqual([]);
    expect(screen.queryByTestId('home.bottomBar')).toBeNull();
    expect(screen.getByTestId('home.actionButton.call')).toBeOnTheScreen();
  });

  it('switches tabs from the bar, with each tab its action button and search', async () => {
    await openHome(app, accountUser);
    await pressTab('Contacts');
    expect(selectedTab()).toBe('Contacts');
    expect(screen.getByRole('button', { name: 'Add contact' })).toBeOnTheScreen();
    expect(screen.getByTestId('home.appBar.search')).toBeOnTheScreen();
    // Only the presence of these two events matters: others may be logged as well, and in another
    // order.
    expect(app.ports.analytics.events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['bottom_nav_update', 'contactbottomnav_clicks']),
    );

    await pressTab('Conversations');
    expect(screen.getByTestId('fabMenu.toggle')).toBeOnTheScreen();
    expect(screen.getByTestId('home.appBar.search')).toBeOnTheScreen();

    // The location's calendars are in, so the appointments tab offers booking.
    await pressTab('Appointments');
    // Waits for the button, because booking depends on calendars that load apart from the page
    // itself.
    expect(await screen.findByTestId('home.actionButton.add')).toBeOnTheScreen();
    expect(screen.queryByTestId('fabMenu.toggle')).toBeNull();
  });

  // The round buttons are 56 high and stand 16 above the bottom bar: a list's last row needs at
  // least that much free room below it, and a gap, to be scrolled clear of the button.
  it.each([
    ['Dashboard', /^recentActivity\.item\.[^.]+$/, 'dashboard.buttonRoom'],
    ['Conversations', /^conversations\.tile\.conv-/, 'conversations.list.unread.buttonRoom'],
    ['Reputation', /^reputation\.recents\./, 'reputation.buttonRoom'],
    ['Contacts', /^contacts\.row\./, 'contacts.list.buttonRoom'],
  ])("ends the %s tab's list with room for its round button", async (tab, rowIds, roomId) => {
    // This account is used for all four rows because it has the reputation tab, which accountUser
    // lacks.
    await openHome(app, 'alex.morgan@example.com');
    // The dashboard is already selected after opening, so it needs no press. It needs its layout
    // event sent by hand instead, since no real layout pass runs in the test renderer to give the
    // carousel a width.
    if (tab !== 'Dashboard') await pressTab(tab);
    // The dashboard's feed follows its cards, which are drawn once the carousel has its width.
    else
      fireEvent(await screen.findByTestId('dashboard.cards.viewport'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 340, x: 0, y: 0 } },
      });
    await waitFor(() => expect(screen.queryAllByTestId(rowIds).length).toBeGreaterThan(0));
    const room = screen.getByTestId(roomId);
    // 56 for the button, 16 for its distance from the bar and 16 as the gap: 88 at least. The
    // style is flattened first because it may be an array.
    expect(StyleSheet.flatten(room.props.style).height).toBeGreaterThanOrEqual(56 + 16 + 16);
    // Drawn after every row, in the same scrolling list as the rows.
    const ids = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.testID === 'string',
    ).map((node) => node.props.testID as string);
    // Gives the index of the last row's id, or -1 if none matches. For the ids row, row, room it
    // is 1, and the room's index 2 passes the check below.
    const lastRow = ids.reduce((last, id, index) => (rowIds.test(id) ? index : last), -1);
    expect(ids.lastIndexOf(roomId)).toBeGreaterThan(lastRow);
  });

  it('offers no booking on the appointments tab while the location has no calendars', async () => {
    // The calendars are marked deleted before the app opens, so the location never has one to
    // offer while this page is up.
    const calendars = app.ports.documentDatabase.collection('calendars');
    await Promise.all((await calendars.get()).docs.map((doc) => doc.ref.update({ deleted: true })));
    await openHome(app, accountUser);
    await pressTab('Appointments');
    expect(screen.queryByTestId('home.actionButton')).toBeNull();
  });

  it('counts every drawing of the dashboard', async () => {
    await openHome(app, accountUser);
    const storage = locator.get(StorageService);
    // Read after the first opening, so that visit is already in the figure. Going to Contacts
    // unmounts the dashboard and coming back mounts it again, which runs its counting effect once
    // more.
    const before = await storage.getDashboardReachedCount();
    await pressTab('Contacts');
    await pressTab('Dashboard');
    // The count is written by a promise nobody awaits, so it has to settle before it is read.
    await settleApp();
    expect(await storage.getDashboardReachedCount()).toBe(before + 1);
  });

  it('takes no taps on the location while a switch is under way', async () => {
    await openHome(app, accountUser);
    const store = locator.get(LocationStore);
    const other = store.filteredLocations.find((location) => location.id !== store.currentLocation?.id)!;
    // Keeps the switch's refresh request pending, which holds the app in the middle of the switch
    // for as long as the test needs.
    const held = holdRequests(app, ({ path }) => path.includes('/signin/refresh'));
    let switched!: Promise<unknown>;
    // The promise is kept, not awaited, here: it cannot finish until the held request is released,
    // so awaiting it now would hang the test.
    act(() => {
      switched = store.selectCurrentLocation(other);
    });
    await waitFor(() => expect(screen.getByTestId('menu_drawer')).toBeDisabled());
    held.release();
    await act(async () => {
      await switched;
    });
    expect(screen.getByTestId('menu_drawer')).not.toBeDisabled();
    expect(screen.getByTestId('locationName')).toHaveTextContent(other.name!);
  });

  it('signs out a user whose account is deleted while it is open', async () => {
    const account = await openHome(app, accountUser);
    // The change reaches the current user in the store, and the reaction in HomeStartSequence logs
    // out on seeing the deleted flag.
    await updateUserDocument(app, account.userId, { deleted: true });
    await waitFor(() => expect(stackNames()).toEqual([routes.auth]));
    expect(screen.getByText('Welcome Back.')).toBeOnTheScreen();
  });

  it('leaves a user without locations on the no-location page alone, which signs out', async () => {
    await storeSignedIn(app, userWithoutLocations);
    await renderApp();
    // A stack of exactly one name also shows that no home page lies underneath to go back to.
    await waitFor(() => expect(stackNames()).toEqual([routes.zeroLocation]));
    expect(screen.getByTestId('zeroLocation.page')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByText('Logout'));
    });
    await waitFor(() => expect(stackNames()).toEqual([routes.auth]));
  });
});
