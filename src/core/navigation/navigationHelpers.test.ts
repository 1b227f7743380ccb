import { navigatorKey } from '../startup/navigatorKey';
import { NavigationStandIn } from '../../test/navigationStandIn';
import type { StandInRoute } from '../../test/navigationStandIn';
import {
  keysForContactPagesInNavStack,
  keysForDialerPagesInNavStack,
  keysForMessageDetailPagesInNavStack,
} from '../../values/openPageKeys';
import {
  navigateToContactDetails,
  navigateToDialerPage,
  navigateToMessageComposer,
  navigateToMessageDetail,
} from './navigationHelpers';

let navigation: NavigationStandIn;
/**
 * Remembers which set received which key, so that the clean-up removes exactly what a test added.
 */
const openKeys: [Set<string>, string][] = [];

/** The stack as the test starts it; each named kind of page registers its key as it would. */
function start(stack: StandInRoute[]): void {
  navigation = new NavigationStandIn(stack).install();
  stack.forEach((route, index) => {
    const name = typeof route === 'string' ? route : route.name;
    // Matching by prefix also registers suffixed names such as "/contactPage@deep". Without a key
    // in its set, a helper takes it that no such page is open and pushes without searching the
    // stack.
    const set = name.startsWith('/contactPage')
      ? keysForContactPagesInNavStack
      : name.startsWith('/call_dialer')
        ? keysForDialerPagesInNavStack
        : name.startsWith('/messageDetail')
          ? keysForMessageDetailPagesInNavStack
          : null;
    if (set === null) return;
    const key = `page-${index}`;
    set.add(key);
    openKeys.push([set, key]);
  });
}

afterEach(() => {
  // The sets outlive a single test, so a leftover key would make the next one search for an open
  // page. `splice(0)` empties the list while handing over its entries.
  openKeys.splice(0).forEach(([set, key]) => set.delete(key));
  navigation.uninstall();
});

const contact = (contactId: string) => ({ name: '/contactPage', params: { contactId } });
const thread = (id: string, contactId: string | null) => ({
  name: '/messageDetail',
  params: { id, contactId },
});

describe('navigateToContactDetails', () => {
  it('pushes the contact page with the given arguments when none is open', () => {
    start(['/home']);
    navigateToContactDetails({ contactId: 'c1' });
    expect(navigation.names()).toEqual(['/home', '/contactPage']);
    expect(navigation.top().params).toEqual({ contactId: 'c1' });
  });

  it('returns to the open page of that contact without pushing another', () => {
    start(['/home', contact('c1'), '/messageDetail', '/createAppointment']);
    // Taken before the call, so the comparison shows that the very same route is on top again and
    // not a fresh page with equal params.
    const openPage = navigation.routes()[1]!;
    navigateToContactDetails({ contactId: 'c1' });
    expect(navigation.top()).toEqual(openPage);
    // The two pages above index 1 go in a single pop of 2, not one by one.
    expect(navigation.calls.map((call) => call.type)).toEqual(['POP']);
  });

  it('does nothing when the page of that contact is already on top', () => {
    start(['/home', contact('c1')]);
    navigateToContactDetails({ contactId: 'c1' });
    // With nothing above the open page the count to pop is 0, and no action is dispatched at all.
    expect(navigation.calls).toEqual([]);
  });

  it('replaces an open page of another contact with the asked-for one, never stacking two', () => {
    start(['/home', contact('c1'), '/taskList']);
    navigateToContactDetails({ contactId: 'c2' });
    // The contact page is at index 1, so only "/home" is kept; "/taskList" goes along with the old
    // contact page.
    expect(navigation.names()).toEqual(['/home', '/contactPage']);
    expect(navigation.top().params).toEqual({ contactId: 'c2' });
  });

  it('compares route names before their "@" suffix', () => {
    start(['/home', { name: '/contactPage@deep', params: { contactId: 'c1' } }, '/taskList']);
    navigateToContactDetails({ contactId: 'c1' });
    expect(navigation.names()).toEqual(['/home', '/contactPage@deep']);
  });

  it('goes back to the topmost of two open pages of the contact', () => {
    start(['/home', contact('c1'), contact('c2'), contact('c1'), '/taskList']);
    navigateToContactDetails({ contactId: 'c1' });
    // The search runs from the top and finds index 3, so one page is popped. The first "c1" page
    // and the "c2" page stay beneath.
    expect(navigation.names()).toEqual(['/home', '/contactPage', '/contactPage', '/contactPage']);
  });
});

describe('navigateToDialerPage', () => {
  const data = { nativeContactData: { id: 'n1', phoneNumber: '+15550001' } };

  it('pushes a dialer when none is open', () => {
    start(['/home', contact('c1')]);
    navigateToDialerPage(data);
    expect(navigation.names()).toEqual(['/home', '/contactPage', '/call_dialer']);
    expect(navigation.top().params).toEqual(data);
  });

  it('keeps the old dialer beneath the new one and removes only the pages above it', () => {
    start(['/home', contact('c1'), '/call_dialer', '/twilio_call', contact('c2')]);
    // Home, contact page and old dialer, indexes 0 to 2, must come through the reset unchanged,
    // keys included.
    const below = navigation.routes().slice(0, 3);
    navigateToDialerPage(data);
    expect(navigation.names()).toEqual(['/home', '/contactPage', '/call_dialer', '/call_dialer']);
    expect(navigation.routes().slice(0, 3)).toEqual(below);
    expect(navigation.top().params).toEqual(data);
    // A different key proves that the top is a second dialer and not the old one reused.
    expect(navigation.top().key).not.toBe(below[2]!.key);
  });

  it('compares the dialer route name exactly', () => {
    start(['/home', '/call_dialer@x', '/twilio_call']);
    // A key in the set makes the helper search the stack, so it is the exact name comparison that
    // finds no dialer and leads to a push with "/twilio_call" still in place.
    keysForDialerPagesInNavStack.add('suffixed');
    openKeys.push([keysForDialerPagesInNavStack, 'suffixed']);
    navigateToDialerPage();
    expect(navigation.names()).toEqual(['/home', '/call_dialer@x', '/twilio_call', '/call_dialer']);
  });
});

describe('navigateToMessageComposer', () => {
  it('pushes a new composer every time, also over an open one', () => {
    start(['/home']);
    navigateToMessageComposer({ nativeRecipient: { id: null, to: '+15550001' } });
    navigateToMessageComposer();
    expect(navigation.names()).toEqual(['/home', '/messageComposer', '/messageComposer']);
    expect(navigation.routes()[1]!.params).toEqual({ nativeRecipient: { id: null, to: '+15550001' } });
  });
});

// A conversation as the helper sees it: its ids, and the route form its thread opens with.
const conversationOf = (id: string, contactId: string | null) => ({
  id,
  contactId,
  // `dateAdded` appears only in the route form, so its presence in a route's params shows that
  // this form was passed on.
  toRouteParams: () => ({ id, contactId, dateAdded: 1_700_000_000_000 }),
});

describe('navigateToMessageDetail', () => {
  it.each<[string, { id: string; contactId: string | null }, string[], string]>([
    ['the same conversation', { id: 'v1', contactId: 'c1' }, ['/home', '/messageDetail'], 'v1'],
    [
      'another conversation of the same contact',
      { id: 'v9', contactId: 'c1' },
      ['/home', '/messageDetail'],
      'v1',
    ],
    ['a conversation of another contact', { id: 'v2', contactId: 'c2' }, ['/home', '/messageDetail'], 'v2'],
    [
      'another conversation without a contact',
      { id: 'v3', contactId: null },
      ['/home', '/messageDetail'],
      'v3',
    ],
  ])('with a thread open, for %s', (_case, conversation, names, shownId) => {
    // The contact page above the thread disappears in every case, by a pop when the thread is kept
    // and by the reset when it is replaced.
    start(['/home', thread('v1', 'c1'), contact('c1')]);
    navigateToMessageDetail(conversationOf(conversation.id, conversation.contactId));
    expect(navigation.names()).toEqual(names);
    expect(navigation.top().params).toMatchObject({
      id: _case.startsWith('another conversation of') ? 'v1' : conversation.id,
    });
  });

  it("pushes the conversation's route form as the argument when no thread is open", () => {
    start(['/home']);
    navigateToMessageDetail(conversationOf('v1', 'c1'));
    expect(navigation.top().params).toEqual({ id: 'v1', contactId: 'c1', dateAdded: 1_700_000_000_000 });
  });

  it('replaces a thread of another contact with the route form too', () => {
    start(['/home', thread('v1', 'c1')]);
    navigateToMessageDetail(conversationOf('v2', 'c2'));
    expect(navigation.top().params).toEqual({ id: 'v2', contactId: 'c2', dateAdded: 1_700_000_000_000 });
  });
});

it('fails plainly when no navigator is mounted', () => {
  // Created but not installed, which gives the clean-up an object to uninstall while the navigator
  // reference stays null.
  navigation = new NavigationStandIn();
  navigatorKey.current = null;
  // The helper asks for the root stack before it looks at the key sets, so it throws even with no
  // page registered.
  expect(() => navigateToContactDetails({ contactId: 'c1' })).toThrow('The navigator is not mounted yet');
});
