import type { NavigationState } from '@react-navigation/native';

import { collectionFor } from '../../../models/collections';
import { Contact } from '../../../models/Contact';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { setUpTestLocator } from '../../../test/testLocator';
import { routePath } from '../../../values/routePaths';
import { routes } from '../../../values/routes';
import { openAddressedPage, pathOfState, stateOfAddress } from './addressStack';

/** The app's stack as the navigator holds it, bottom first. */
function stackOf(...names: string[]): NavigationState {
  return {
    key: 'stack-1',
    index: names.length - 1,
    routeNames: Object.values(routes),
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    type: 'stack',
    stale: false,
  };
}

/**
 * The key is the one stackOf builds from the name and position 0; finding it in a result shows
 * that the home page was kept, not made anew.
 */
const home = { name: routes.home, key: '/home-0', params: undefined };

beforeEach(async () => {
  await setUpTestLocator();
});

describe('the stack an address stands for', () => {
  const contact = () => new Contact(collectionFor('Contact').doc('c1'), { first_name: 'Ann' });

  // The path and the expected routes are functions because the table is built while the tests are
  // being collected; called inside the test, they run after beforeEach has set up the locator.
  it.each<[string, () => string, () => readonly object[]]>([
    [
      'a page over the home screen',
      () => '/contactPage?contactId=c1',
      () => [home, { name: routes.contactPage, params: { contactId: 'c1' } }],
    ],
    [
      'a record in its plain form',
      () => routePath(routes.addReviewRequest, { contact: contact().toRouteParams() }),
      () => [home, { name: routes.addReviewRequest, params: { contact: contact().toRouteParams() } }],
    ],
    [
      'a page without the result key of the page that opened it then',
      () => '/emailComposer?toEmail=ann%40example.com&resultKey=result-3',
      () => [home, { name: routes.emailComposer, params: { toEmail: 'ann@example.com' } }],
    ],
    [
      'the add form',
      () => '/contactAddEdit?forEdit=false',
      () => [home, { name: routes.contactAddEdit, params: { forEdit: false } }],
    ],
    ['the home screen as it is', () => '/home?initialIndex=3', () => [home]],
    ['params that do not read: the home screen', () => '/emailDetail?message=x', () => [home]],
    ['a required param missing: the home screen', () => '/contactPage', () => [home]],
    ['a page that is not in the table: the home screen', () => '/nowhere?x=1', () => [home]],
    ['text that is no address: the home screen', () => 'contactPage', () => [home]],
    ['the sign-in page: the home screen', () => '/auth', () => [home]],
    ['the call screen, which would dial: the home screen', () => '/twilio_call?contact_id=c1', () => [home]],
    [
      'the edit form of the open contact: the home screen',
      () => '/contactAddEdit?forEdit=true',
      () => [home],
    ],
    ['a page of the invoice editor: the home screen', () => '/invoiceTaxes?editorKey=k1', () => [home]],
  ])('signed in, %s', (_, path, expected) => {
    // A message page lies over home here, and no expected stack keeps it: an address replaces
    // whatever is above the bottom page. The index is 0 for home alone and 1 with a page over it.
    const state = stateOfAddress(path(), stackOf(routes.home, routes.messageDetail));
    expect(state).toEqual({ index: expected().length - 1, routes: expected() });
  });

  // The address is one that opens a page when home is at the bottom, so the bottom route alone
  // makes the difference here.
  it.each([routes.auth, routes.loading, routes.zeroLocation])('on %s, the page shown stays', (shown) => {
    expect(stateOfAddress('/contactPage?contactId=c1', stackOf(shown))).toEqual({
      index: 0,
      routes: [{ name: shown, key: `${shown}-0`, params: undefined }],
    });
  });

  it('signed out with a page over the sign-in page, takes that page away', () => {
    expect(stateOfAddress('/messageDetail?id=v1', stackOf(routes.auth, routes.webPage))).toEqual({
      index: 0,
      routes: [{ name: routes.auth, key: '/auth-0', params: undefined }],
    });
  });
});

describe('the address of the page shown', () => {
  it('names the top page and its params', () => {
    const state = stackOf(routes.home, routes.contactPage);
    const withParams = {
      ...state,
      routes: [state.routes[0]!, { ...state.routes[1]!, params: { contactId: 'c1' } }],
    };
    expect(pathOfState(withParams)).toBe('/contactPage?contactId=c1');
    expect(pathOfState(stackOf(routes.auth))).toBe('/auth');
  });
});

describe('the address a page was opened at', () => {
  let navigation: NavigationStandIn;

  beforeEach(() => {
    navigation = new NavigationStandIn([routes.home]).install();
  });

  afterEach(() => navigation.uninstall());

  // Set after openAddressedPage has started its own zero-delay timer, so awaiting it lets that
  // push happen first.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens its page over the home screen after the sign-in, once', async () => {
    // With no stack yet the address is only remembered, and undefined leaves the container to its
    // initial route.
    expect(stateOfAddress('/contactPage?contactId=c1', undefined)).toBeUndefined();
    openAddressedPage();
    // A turn later: the home screen first gets its own entry in the browser's history.
    expect(navigation.names()).toEqual([routes.home]);
    await turn();
    expect(navigation.names()).toEqual([routes.home, routes.contactPage]);
    expect(navigation.top().params).toEqual({ contactId: 'c1' });
    // The first call cleared the kept address, so this one finds nothing to open and the stack
    // stays at two pages.
    openAddressedPage();
    await turn();
    expect(navigation.names()).toEqual([routes.home, routes.contactPage]);
  });

  it.each([
    ['the address of the app itself', '/'],
    ['the sign-in page', '/auth'],
    ['params that do not read', '/emailDetail?message=x'],
  ])('leaves the home screen alone for %s', async (_, path) => {
    stateOfAddress(path, undefined);
    openAddressedPage();
    await turn();
    expect(navigation.names()).toEqual([routes.home]);
  });

  it('opens nothing when the sign-in is gone again before its turn', async () => {
    stateOfAddress('/contactPage?contactId=c1', undefined);
    openAddressedPage();
    // The page is already chosen and its timer started; the timer looks at the bottom route again
    // when it fires, finds the sign-in page and pushes nothing.
    navigation.resetRoot({ index: 0, routes: [{ name: routes.auth }] });
    await turn();
    expect(navigation.names()).toEqual([routes.auth]);
  });
});
