/*
 * Taps feed entries through the store and checks four results: the pages on the navigation stack,
 * the selected tab, the current location and the stored read mark. The set-up starts in one
 * location while the tapped entries mostly belong to another, so a missing switch shows. `tap`
 * writes an entry, loads it through the feed and starts the navigation without waiting for it to
 * end. A test then closes the opened page itself where the read mark depends on that.
 */
import { settle } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { CalendarEvent } from '../../../models/CalendarEvent';
import type { DocumentData } from '../../../platform/database/types';
import { LocationSwitchError } from '../../../services/notifications/NotificationHandler';
import { routes } from '../../../values/routes';
import { HomeStore } from '../../home/stores/HomeStore';
import { TabType } from '../../home/stores/TabType';
import type { FeedTest } from '../testing/feedTestSupport';
import { setUpFeedTest } from '../testing/feedTestSupport';

let t: FeedTest;
let here: string;
let there: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  t = await setUpFeedTest();
  // `here` is the location that is current at the start; `there` is another one of the same user,
  // which a tap has to switch to.
  [here, there] = t.taylorLocations;
  await t.addConversation('conv-1', there, 'contact-9');
  // The extra page above home tells two behaviours apart: an opener that first pops to home
  // removes it, while one that pushes onto the current stack leaves it in place.
  t.showStack([routes.home, routes.webPage]);
  // Events recorded during the set-up are dropped, so a test sees those of its own tap.
  t.ports.analytics.events.length = 0;
});

afterEach(() => {
  t.navigation.uninstall();
  jest.restoreAllMocks();
});

/** Taps an entry written with these fields, as the list does, and lets it run. */
async function tap(fields: DocumentData): Promise<{ done: Promise<void> }> {
  await t.writeEntry('tapped', 0, fields);
  const store = t.store();
  await store.fetchRecentActivities();
  const entry = store.notifications.find((candidate) => candidate.id === 'tapped')!;
  // Not awaited: for an entry that opens a page, this promise stays pending until the page is
  // closed.
  const done = store.navigateToScreen(entry);
  // Keeps an early rejection from counting as unhandled before the test looks at it. `done` itself
  // still rejects for the test's own `expect`.
  done.catch(() => undefined);
  await settle();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and `tap` would hang while the page is open.
  return { done };
}

/** The stack, with the record each opened page shows. */
function openedStack(): string[] {
  return t.navigation.routes().map((route) => {
    const params = route.params as { contactId?: string; id?: string; event?: CalendarEvent } | undefined;
    if (route.name === routes.contactPage) return `contact ${params?.contactId}`;
    if (route.name === routes.messageDetail) return `thread ${params?.id}`;
    // The handler opens the details page even when the lookup finds no appointment; the missing
    // event then shows as 'none'.
    if (route.name === routes.appointmentDetails) return `appointment ${params?.event?.id ?? 'none'}`;
    return route.name;
  });
}

const currentLocationId = () => locator.get(LocationStore).currentLocation?.id;
const selectedTab = () => locator.get(HomeStore).currentBottomNavItem?.tabType;
const H = routes.home;
const W = routes.webPage;
/**
 * A function, because `there` is assigned in `beforeEach`, after the table below has been built.
 * For a location `loc-x` it gives `appt-x-02`.
 */
const thereAppointment = () => `appt-${there.replace(/^loc-/, '')}-02`;

/**
 * In order: the name, the entry's fields, the expected stack, when the entry becomes read, and the
 * selected tab, where null means the tab is not checked. Fields and stack are functions for the
 * same reason as above.
 */
type Case = [string, () => DocumentData, () => string[], 'on close' | 'at once' | 'never', TabType | null];

describe('a tapped entry', () => {
  it.each<Case>([
    ...['sms', 'fb_messenger', 'gmb', 'email', 'voicemail', 'instagram'].map<Case>((type) => [
      `"${type}"`,
      () => ({ type, location_id: there, notification_data: { conversationId: 'conv-1' } }),
      () => [H, 'thread conv-1'],
      'on close',
      TabType.conversations,
    ]),
    [
      '"appointment"',
      () => ({ type: 'appointment', location_id: there, notification_data: { eventId: thereAppointment() } }),
      () => [H, `appointment ${thereAppointment()}`],
      'on close',
      TabType.appointments,
    ],
    [
      '"appointment" whose appointment is gone',
      () => ({ type: 'appointment', location_id: there, notification_data: { eventId: 'appt-gone' } }),
      () => [H, 'appointment none'],
      'on close',
      TabType.appointments,
    ],
    [
      '"custom" of a contact',
      () => ({
        type: 'custom',
        location_id: there,
        notification_data: { type: 'contact', contactId: 'c-9' },
      }),
      () => [H, W, 'contact c-9'],
      'on close',
      null,
    ],
    [
      '"custom" of a conversation',
      () => ({
        type: 'custom',
        location_id: there,
        notification_data: { type: 'conversation', conversationId: 'conv-1' },
      }),
      () => [H, 'thread conv-1'],
      'on close',
      TabType.conversations,
    ],
    ...[
      ['an opportunity', 'opp-4'],
      ['an empty opportunity', ''],
    ].map<Case>(([name, opportunityId]) => [
      `"custom" of ${name}`,
      () => ({
        type: 'custom',
        location_id: there,
        notification_data: { type: 'opportunity', opportunityId },
      }),
      () => [H, routes.opportunityPage],
      'at once',
      null,
    ]),
    [
      '"custom" without payload',
      () => ({ type: 'custom', location_id: there, notification_data: null }),
      () => [H, W],
      'at once',
      null,
    ],
    [
      '"sms" without location',
      () => ({ type: 'sms', location_id: null, notification_data: { conversationId: 'conv-1' } }),
      () => [H, W],
      'at once',
      null,
    ],
    ...['review', 'reviewReply', 'invoice', ''].map<Case>((type) => [
      `"${type}"`,
      () => ({ type, location_id: there, notification_data: { conversationId: 'conv-1' } }),
      () => [H, W],
      'never',
      null,
    ]),
  ])('%s opens its record and is marked read as the table says', async (_case, fields, stack, read, tab) => {
    // Stubbed so that the opportunity rows check the navigation without loading a record.
    jest.spyOn(locator.get(HomeStore), 'showOpportunity').mockImplementation(() => undefined);
    const { done } = await tap(fields());
    expect(openedStack()).toEqual(stack());
    if (tab !== null) expect(selectedTab()).toBe(tab);
    // A null location ends the handler before the switch, and a type no handler answers does not
    // reach one. The custom entry without payload also opens no page, yet it expects `there`,
    // because the switch comes before its payload is examined.
    const opensNothing = read === 'never' || fields()['location_id'] === null;
    expect(currentLocationId()).toBe(opensNothing ? here : there);
    // Checked while an opened page is still showing, so an 'on close' entry must be unread at this
    // point.
    expect(await t.isRead('tapped')).toBe(read === 'at once');
    if (read === 'on close') {
      // Closing the page lets `handle` complete, and only then does the store write the read mark.
      t.navigation.goBack();
      await done;
      expect(await t.isRead('tapped')).toBe(true);
    }
  });

  it('of the current location opens without a switch', async () => {
    await tap({
      type: 'custom',
      location_id: here,
      notification_data: { type: 'contact', contactId: 'c-1' },
    });
    // `selectLocation` returns early when the ids match, so no change is recorded.
    expect(t.locationChanges()).toEqual([]);
    expect(openedStack()).toEqual([H, W, 'contact c-1']);
  });

  it('of a location that cannot be switched to opens nothing and stays unread', async () => {
    const { done } = await tap({
      type: 'sms',
      location_id: 'loc-harbour-dental',
      notification_data: { conversationId: 'conv-1' },
    });
    await expect(done).rejects.toBeInstanceOf(LocationSwitchError);
    await expect(done).rejects.toThrow('Could not switch to this location. Please try again.');
    expect(currentLocationId()).toBe(here);
    expect(openedStack()).toEqual([H, W]);
    expect(await t.isRead('tapped')).toBe(false);
  });

  it('of a location the service does not know opens nothing and stays unread', async () => {
    const { done } = await tap({
      type: 'custom',
      location_id: 'loc-nowhere',
      notification_data: { type: 'contact', contactId: 'c-1' },
    });
    // `selectLocation` wraps a failed lookup in the same error type as a refused switch, so
    // callers have one type to catch.
    await expect(done).rejects.toBeInstanceOf(LocationSwitchError);
    expect(openedStack()).toEqual([H, W]);
    expect(await t.isRead('tapped')).toBe(false);
  });

  it('of a conversation without payload fails before any switch and stays unread', async () => {
    const { done } = await tap({ type: 'sms', location_id: there, notification_data: null });
    await expect(done).rejects.toThrow('has no notification data');
    expect(currentLocationId()).toBe(here);
    expect(await t.isRead('tapped')).toBe(false);
  });

  it('whose document was deleted while its page was open fails after the record opened', async () => {
    const { done } = await tap({
      type: 'sms',
      location_id: there,
      notification_data: { conversationId: 'conv-1' },
    });
    expect(openedStack()).toEqual([H, 'thread conv-1']);
    // Deleted after the handler has opened the thread but before the mark is written. Going back
    // completes the handler, and the write to the deleted document then rejects with 'not-found'.
    await t.ports.documentDatabase.doc('notifications/tapped').delete();
    t.navigation.goBack();
    await expect(done).rejects.toMatchObject({ code: 'not-found' });
  });

  it('of an appointment opens nothing when the user may not see appointments, and is marked read', async () => {
    await t.setPermissions({ appointments_enabled: false });
    const { done } = await tap({
      type: 'appointment',
      location_id: there,
      notification_data: { eventId: thereAppointment() },
    });
    await done;
    expect(openedStack()).toEqual([H, W]);
    // The permission check makes the handler return early without an error, and the store marks an
    // entry read whenever its handler completes, whether or not a page opened.
    expect(await t.isRead('tapped')).toBe(true);
  });
});
