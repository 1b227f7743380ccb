/*
 * Sends taps through the router and its real handlers, then checks where the app ended up: the
 * current location, the navigation stack, the selected tab and the reported failures. Each test
 * starts signed in at one location, with a conversation stored in another and a web page open
 * above home. A tap is fired and then given time to settle, because the router starts its handlers
 * without returning a promise. The last group enters one step earlier, with the JSON payload of a
 * foreground notification.
 */
import { locator } from '../../core/di/locator';
import { LocationStore } from '../../core/location/LocationStore';
import { settle } from '../../core/auth/testing/authStoreTestSupport';
import { HomeStore } from '../../modules/home/stores/HomeStore';
import { TabType } from '../../modules/home/stores/TabType';
import { keysForContactPagesInNavStack } from '../../values/openPageKeys';
import { routes } from '../../values/routes';
import { _messageTapHandler, onLocalNotificationTap } from './messageTapHandler';
import type { PushTest } from './testing/pushTestSupport';
import { setUpPushTest } from './testing/pushTestSupport';

let t: PushTest;
let here: string;
let there: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  t = await setUpPushTest();
  await t.signInTaylor();
  // The session starts in the first location, so a tap for the second needs a switch and a tap for
  // the first does not.
  [here, there] = t.taylorLocations;
  await t.addConversation('conv-1', there, 'contact-9');
  t.showStack([routes.home, routes.webPage]);
  // Drops the events recorded during sign-in and preparation, so that a test sees only those of
  // its own tap.
  t.ports.analytics.events.length = 0;
});

afterEach(() => {
  t.navigation.uninstall();
  // This set is shared module state: a key left in it would make the next test look as if a
  // contact page were open.
  keysForContactPagesInNavStack.clear();
  jest.restoreAllMocks();
});

async function tap(data: Record<string, string>): Promise<void> {
  _messageTapHandler({ data });
  await settle();
}

const currentLocationId = () => locator.get(LocationStore).currentLocation?.id;
const selectedTab = () => locator.get(HomeStore).currentBottomNavItem?.tabType;
const H = routes.home;
const W = routes.webPage;

/** The stack, with the record that each contact page or thread shows. */
function openedStack(): string[] {
  return t.navigation.routes().map((route) => {
    const params = route.params as { contactId?: string; id?: string } | undefined;
    if (route.name === routes.contactPage) return `contact ${params?.contactId}`;
    if (route.name === routes.messageDetail) return `thread ${params?.id}`;
    return route.name;
  });
}

const failures = () => t.ports.crashReporter.errors.map((error) => [error.reason, error.message]);

describe('the tap router', () => {
  it.each(['sms', 'email', 'fb_messenger', 'instagram', 'gmb', 'reviewReply'])(
    'opens the conversation of a "%s" message in its location, over the conversations tab',
    async (type) => {
      await tap({ type, locationId: there, conversationId: 'conv-1' });
      expect(currentLocationId()).toBe(there);
      expect(t.locationChanges()).toEqual([expect.objectContaining({ is_location_change_clicked: false })]);
      // The web page is gone: the stack was popped back to home before the thread was pushed.
      expect(t.navigation.names()).toEqual([routes.home, routes.messageDetail]);
      expect(t.navigation.top().params).toMatchObject({ id: 'conv-1', contactId: 'contact-9' });
      expect(selectedTab()).toBe(TabType.conversations);
    },
  );

  // Each row gives the message's fields, the stack expected afterwards and the expected arguments
  // of showOpportunity. A contact opens above the web page, while a conversation or an opportunity
  // first returns to home.
  it.each<[string, Record<string, string>, string[], string[][]]>([
    ['a contact', { actionType: 'contact', contactId: 'contact-9' }, [H, W, 'contact contact-9'], []],
    ['a conversation', { actionType: 'conversation', conversationId: 'conv-1' }, [H, 'thread conv-1'], []],
    [
      'an opportunity',
      { actionType: 'opportunity', opportunityId: 'opp-4' },
      [H, routes.opportunityPage],
      [['opp-4']],
    ],
    ['no action type', {}, [H, W], []],
    ['an unknown action type', { actionType: 'invoice', contactId: 'contact-9' }, [H, W], []],
    ['a contact without its id', { actionType: 'contact' }, [H, W], []],
  ])('opens %s of a "custom" message after the location switch', async (_case, fields, stack, board) => {
    const showOpportunity = jest.spyOn(locator.get(HomeStore), 'showOpportunity');
    await tap({ type: 'custom', locationId: there, ...fields });
    // The location changes in every row, also in those that open nothing, since the switch does
    // not depend on the action type or the record id.
    expect(currentLocationId()).toBe(there);
    expect(openedStack()).toEqual(stack);
    expect(showOpportunity.mock.calls).toEqual(board);
  });

  // The first three rows name a location other than the current one, so an unchanged location
  // shows that the type was turned down before any switch was tried.
  it.each([
    ['an unlisted type', { type: 'voicemail', locationId: 'elsewhere', conversationId: 'conv-1' }],
    ['an empty type', { type: '', locationId: 'elsewhere', conversationId: 'conv-1' }],
    ['no type', { locationId: 'elsewhere', conversationId: 'conv-1' }],
    ['a conversation message without location', { type: 'sms', conversationId: 'conv-1' }],
    ['a custom message without location', { type: 'custom', actionType: 'contact', contactId: 'c' }],
  ])('does nothing for %s', async (_case, data) => {
    await tap(data);
    expect(currentLocationId()).toBe(here);
    expect(t.navigation.calls).toEqual([]);
    expect(failures()).toEqual([]);
  });

  it('opens a contact of the current location without a switch or its event', async () => {
    await tap({ type: 'custom', actionType: 'contact', locationId: here, contactId: 'contact-9' });
    expect(t.locationChanges()).toEqual([]);
    expect(t.navigation.names()).toEqual([routes.home, routes.webPage, routes.contactPage]);
    expect(t.navigation.top().params).toEqual({ contactId: 'contact-9' });
  });

  it('closes an open contact page before opening the new one, and keeps the rest of the stack', async () => {
    t.showStack([
      routes.home,
      { name: routes.contactPage, params: { contactId: 'contact-1' } },
      routes.webPage,
    ]);
    // Registers the contact page that showStack has just placed on the stack as open. It lies
    // under the web page, so closing it takes both away and leaves home alone below the new page.
    keysForContactPagesInNavStack.add('contact-page-1');
    await tap({ type: 'custom', actionType: 'contact', locationId: here, contactId: 'contact-9' });
    expect(t.navigation.routes().map((route) => [route.name, route.params])).toEqual([
      [routes.home, undefined],
      [routes.contactPage, { contactId: 'contact-9' }],
    ]);
  });

  it('switches location but opens no conversation that no longer exists', async () => {
    await tap({ type: 'email', locationId: there, conversationId: 'conv-gone' });
    expect(currentLocationId()).toBe(there);
    // No call at all means that the stack was not even popped to home: the lookup comes back empty
    // before navigation is touched.
    expect(t.navigation.calls).toEqual([]);
  });

  // The conversation permission appears twice because two kinds of message lead to a conversation,
  // and both have to respect it.
  it.each([
    ['contacts_enabled', { type: 'custom', actionType: 'contact', contactId: 'contact-9' }],
    ['conversations_enabled', { type: 'sms', conversationId: 'conv-1' }],
    ['conversations_enabled', { type: 'custom', actionType: 'conversation', conversationId: 'conv-1' }],
    ['opportunities_enabled', { type: 'custom', actionType: 'opportunity', opportunityId: 'opp-4' }],
  ])('without %s switches location and opens nothing of %j', async (permission, data) => {
    // The permission is withdrawn before the tap, and the location still switches: it guards the
    // opening of the record, not the switch.
    await t.setPermissions({ [permission]: false });
    await tap({ ...data, locationId: there });
    expect(currentLocationId()).toBe(there);
    expect(t.navigation.calls).toEqual([]);
  });

  it('opens nothing of a location the account may not see, and reports why', async () => {
    await tap({ type: 'custom', actionType: 'contact', locationId: 'loc-harbour-dental', contactId: 'c' });
    expect(currentLocationId()).toBe(here);
    expect(t.navigation.calls).toEqual([]);
    // The service refuses him the location's record.
    expect(failures()).toEqual([['push tap', 'Request failed with status code 403']]);
  });

  // Neither tap waits for the other, and the second does not replace the first one's page. The two
  // undefined entries are home and the web page, which carry no params.
  it('runs the handlers of two quick taps side by side', async () => {
    _messageTapHandler({ data: { type: 'custom', actionType: 'contact', locationId: here, contactId: 'a' } });
    _messageTapHandler({ data: { type: 'custom', actionType: 'contact', locationId: here, contactId: 'b' } });
    await settle();
    expect(t.navigation.routes().map((route) => route.params)).toEqual([
      undefined,
      undefined,
      { contactId: 'a' },
      { contactId: 'b' },
    ]);
  });
});

describe('a tap on a foreground notification', () => {
  it('routes the data of its payload', async () => {
    // The payload has the form in which a foreground message is shown: its data map as JSON text.
    onLocalNotificationTap(
      JSON.stringify({ type: 'custom', actionType: 'contact', locationId: here, contactId: 'x' }),
    );
    await settle();
    expect(t.navigation.top()).toMatchObject({ name: routes.contactPage, params: { contactId: 'x' } });
  });

  // The second payload makes JSON.parse throw, while the third parses but is an array. Both are
  // dropped quietly, so nothing reaches crash reporting either.
  it.each([
    ['no payload', undefined],
    ['a payload that is no JSON', '{type'],
    ['a payload that is no map', '["custom"]'],
  ])('does nothing with %s', async (_case, payload) => {
    onLocalNotificationTap(payload);
    await settle();
    expect(t.navigation.calls).toEqual([]);
    expect(failures()).toEqual([]);
  });
});
