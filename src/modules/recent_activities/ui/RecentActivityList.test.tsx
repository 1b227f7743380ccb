/*
 * Renders the activity list over stored entries and checks its rows, titles, paging, taps and
 * failure messages. Entries have to be written before `showList`, because the list fetches once
 * when it mounts and then only when the controller reports the end. No scroll view is involved:
 * the tests move the shared `controller` by hand, and the list reacts as it would to a host. The
 * last group builds its own app state, signed in but with no locations loaded, to check the order
 * of location look-ups.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import { PendoService } from '../../../services/PendoService';
import { UserStore } from '../../../core/user/UserStore';
import { Timestamp } from '../../../platform/database/types';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../ui/snackbar/snackBars';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import { NewThemeData } from '../../../ui/theme/NewThemeData';
import { LocationStore } from '../../../core/location/LocationStore';
import { demoPassword } from '../../../../local-service/seed/accounts';
import { AuthStore } from '../../../core/auth/AuthStore';
import { setUpPushTest } from '../../../services/notifications/testing/pushTestSupport';
import type { FeedTest } from '../testing/feedTestSupport';
import { setUpFeedTest } from '../testing/feedTestSupport';
import { RecentActivitiesService } from '../data/RecentActivitiesService';
import { RecentActivityList } from './RecentActivityList';
import { ScrollController } from './ScrollController';

let t: FeedTest;
let controller: ScrollController;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  t = await setUpFeedTest();
  // Clears what the setup stored, so that exact row lists and counts depend only on what a test
  // writes.
  await t.emptyFeed();
  // A new controller for each test carries over neither a position nor a listener.
  controller = new ScrollController();
});

afterEach(() => {
  t.navigation.uninstall();
  // The queue is shared by the whole module, so a message left in it would show up in the next
  // test's exact comparison.
  clearSnackBarsForTesting();
  jest.restoreAllMocks();
});

async function showList(): Promise<void> {
  await renderKit(
    <UiKitHost>
      <RecentActivityList controller={controller} />
    </UiKitHost>,
  );
  // The first page and the rows' location look-ups resolve after mounting; settling inside `act`
  // draws their results before anything is asserted.
  await act(() => settle());
}

/**
 * Matches the rows alone: `[^.]+$` allows no further dot, so `recentActivity.item.e` counts and
 * `recentActivity.item.e.title` does not. An entry id with a dot in it would be missed.
 */
const rows = () => screen.queryAllByTestId(/^recentActivity\.item\.[^.]+$/).map((row) => row.props.testID);
const row = (id: string) => screen.getByTestId(`recentActivity.item.${id}`);
const title = (id: string) => screen.getByTestId(`recentActivity.item.${id}.title`);
const subtitle = (id: string) => screen.getByTestId(`recentActivity.item.${id}.subtitle`);
const snackBars = () => snackBarQueue.snapshot().map((bar) => bar.message);
const theme = NewThemeData.lightAppTheme;

describe('the activity list', () => {
  it('shows no rows and no placeholder for an empty feed', async () => {
    await showList();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('recentActivity.list').children).toHaveLength(0);
  });

  it('marks unread rows with the selected background and the dot; read rows have neither', async () => {
    await t.writeEntry('unread', 1);
    await t.writeEntry('read', 2, { read: true });
    await showList();
    // The second argument of `writeEntry` sets the order: the entry written with 1 stands above
    // the one with 2.
    expect(rows()).toEqual(['recentActivity.item.unread', 'recentActivity.item.read']);
    expect(row('unread')).toHaveStyle({ backgroundColor: theme.selectedRowColor });
    expect(within(row('unread')).queryByTestId('kit.avatar.unread')).not.toBeNull();
    expect(row('read')).toHaveStyle({ backgroundColor: theme.scaffoldBackgroundColor });
    expect(within(row('read')).queryByTestId('kit.avatar.unread')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a text without sender name',
      { type: 'sms', notification_data: { fromNumber: '+15550101' } },
      'New message from +15550101',
    ],
    [
      'a Business chat',
      { type: 'gmb', notification_data: { fromName: 'Pat', fromNumber: '+1' } },
      'New message from Pat',
    ],
    [
      'an e-mail of a blank name',
      { type: 'email', notification_data: { fromName: '  ', fromEmail: 'a@b.co' } },
      'New email from a@b.co',
    ],
    [
      'an appointment',
      { type: 'appointment', notification_data: { name: 'Lee Ray' } },
      'New appointment booked by Lee Ray',
    ],
    [
      'a review',
      { type: 'review', notification_data: { reviewerName: 'Chris' } },
      'Chris has left a new review.',
    ],
    [
      'a review reply',
      { type: 'reviewReply', notification_data: { reviewerName: 'Dana' } },
      'Dana replied to the review',
    ],
    [
      'a custom entry with a title',
      { type: 'custom', notification_data: { title: 'Deal won: ', name: 'Acme', body: 'Closed' } },
      'Deal won: Acme',
    ],
    [
      'a voicemail',
      { type: 'voicemail', notification_data: { fromNumber: '+1555' } },
      'New message from +1555',
    ],
    ['a custom entry without payload', { type: 'custom', notification_data: null }, 'New message from '],
  ])('titles %s', async (_case, fields, text) => {
    await t.writeEntry('e', 1, fields);
    await showList();
    // Trimmed for the case without payload, whose bold span is empty and whose text therefore ends
    // in a space.
    expect(title('e')).toHaveTextContent(text.trim());
  });

  it('shows the location line, the body of a custom entry, and the date only when there is one', async () => {
    const now = new Date();
    await t.writeEntry('here', 1, { date_added: Timestamp.fromDate(now) });
    await t.writeEntry('nowhere', 2, { location_id: 'loc-nowhere' });
    await t.writeEntry('custom', 3, { type: 'custom', notification_data: { body: 'Contact updated' } });
    // Written straight to the collection so that the document has no `date_added` field at all.
    await t.ports.documentDatabase
      .collection('notifications')
      .doc('undated')
      .set({
        type: 'sms',
        user_id: t.userId,
        notification_data: { fromName: 'X' },
      });
    await showList();
    expect(subtitle('here')).toHaveTextContent('Bayview Realty, San Diego');
    expect(screen.getByTestId('recentActivity.item.here.date')).toHaveTextContent(
      /^Today at \d{1,2}:\d{2} [AP]M$/,
    );
    // With no location found the row keeps null, which `locationLine` turns into an empty line;
    // the date below is still drawn.
    expect(subtitle('nowhere')).toHaveTextContent('');
    expect(screen.getByTestId('recentActivity.item.nowhere.date')).toBeTruthy();
    expect(subtitle('custom')).toHaveTextContent('Contact updated');
    // Entries without a date are not in the date-ordered query at all.
    expect(rows()).not.toContain('recentActivity.item.undated');
  });

  it('loads the next page at the end of the host, never in an overscroll', async () => {
    // Thirty entries are one full page of 25 and a second page of 5; the padded ids run from e00
    // to e29.
    for (let k = 0; k < 30; k++) await t.writeEntry(`e${String(k).padStart(2, '0')}`, k + 1);
    await showList();
    expect(rows()).toHaveLength(25);
    await act(async () => {
      // The offset alone would pass, as 1300 is beyond 999, the extent less the one-pixel
      // tolerance; `outOfRange` is what stops the load.
      controller.jumpTo({ offset: 1300, maxScrollExtent: 1000, outOfRange: true });
      await settle();
    });
    expect(rows()).toHaveLength(25);
    await act(async () => {
      // In range but short of the end: 500 is below 999, so the listener returns without fetching.
      controller.jumpTo({ offset: 500, maxScrollExtent: 1000, outOfRange: false });
      await settle();
    });
    expect(rows()).toHaveLength(25);
    await act(async () => {
      // In range and at the end, so the remaining 5 entries join the 25.
      controller.jumpTo({ offset: 1000, maxScrollExtent: 1000, outOfRange: false });
      await settle();
    });
    expect(rows()).toHaveLength(30);
  });

  it('logs both events of a tap and opens the entry', async () => {
    const pendo = jest.spyOn(locator.get(PendoService), 'trackPendoEvent').mockResolvedValue();
    await t.writeEntry('tapped', 1, { type: 'review' });
    await showList();
    // Emptied in place, so that only events logged from the tap onwards are compared.
    t.ports.analytics.events.length = 0;
    fireEvent.press(row('tapped'));
    await act(() => settle());
    expect(t.ports.analytics.events.map((event) => [event.name, event.parameters['type']])).toEqual([
      ['recentcard_clicked', 'review'],
    ]);
    const user = locator.get(UserStore).currentUser!;
    // The location sent is the current one, not the tapped entry's.
    expect(pendo.mock.calls).toEqual([
      [user.companyId, 'Recent Activity', t.taylorLocations[0], user.id, { properties: { type: 'review' } }],
    ]);
  });

  it('sends no product-analytics event without the user document', async () => {
    const pendo = jest.spyOn(locator.get(PendoService), 'trackPendoEvent').mockResolvedValue();
    await t.writeEntry('tapped', 1, { type: 'review' });
    await showList();
    // Cleared only after the list is drawn, so there is still a row to press; `trackTap` then
    // returns before it reaches the service.
    act(() => locator.get(UserStore).clearAccountData());
    expect(locator.get(UserStore).currentUser).toBeNull();
    fireEvent.press(row('tapped'));
    await act(() => settle());
    expect(pendo).not.toHaveBeenCalled();
  });

  it('says so when a tapped entry’s location cannot be switched to', async () => {
    await t.writeEntry('elsewhere', 1, { location_id: 'loc-harbour-dental', notification_data: {} });
    await showList();
    fireEvent.press(row('elsewhere'));
    await act(() => settle());
    expect(snackBars()).toEqual(['Could not switch to this location. Please try again.']);
    // The entry is not marked read when the switch fails, so it stays highlighted for another try.
    expect(await t.isRead('elsewhere')).toBe(false);
  });

  it('keeps its rows and says so when the next page fails', async () => {
    await t.writeEntry('kept', 1);
    await showList();
    // Mocked after the first page has loaded, so only the next page fails.
    jest.spyOn(locator.get(RecentActivitiesService), 'getByUserId').mockRejectedValue(new Error('offline'));
    await act(async () => {
      // A list too short to scroll is already at its end: offset 0 is not below 0 - 1, so this
      // position asks for the next page.
      controller.jumpTo({ offset: 0, maxScrollExtent: 0, outOfRange: false });
      await settle();
    });
    expect(rows()).toEqual(['recentActivity.item.kept']);
    expect(snackBars()).toEqual(['Could not load more recent activities. Please try again.']);
  });
});

describe('rows drawn while the sign-in still loads its locations', () => {
  it('look their locations up only once one is current, so the first stays the one chosen', async () => {
    // A second app over a fresh locator: signed in, its locations not yet loaded.
    t.navigation.uninstall();
    // Reassigning `t` lets `afterEach` uninstall the new navigation. The cast changes only the
    // type: `emptyFeed` is not run here, so the user's stored entries are there to be shown.
    t = await setUpPushTest().then(async (push) => {
      const auth = locator.get(AuthStore);
      await auth.init();
      await auth.login(push.taylor.email, demoPassword);
      await settle();
      return push as FeedTest;
    });
    const locations = locator.get(LocationStore);
    const lookUps = jest.spyOn(locations, 'getLocation');
    await showList();
    expect(rows().length).toBeGreaterThan(0);
    // The rows are drawn, but each look-up waits in `when` for a current location, and there is
    // none yet.
    expect(lookUps).not.toHaveBeenCalled();
    await act(async () => {
      await locations.init();
      await locations.fetchLocations();
      await settle();
    });
    // A look-up adds a missing location to the stored list, so one that ran too early could have
    // become the current location in place of the first.
    expect(locations.currentLocation?.id).toBe(t.taylorLocations[0]);
    expect(lookUps).toHaveBeenCalled();
    expect(screen.getByTestId(`recentActivity.item.notif-${t.taylor.userId}-01.subtitle`)).toHaveTextContent(
      'Maple & Co Bakery, Toronto',
    );
  });
});
