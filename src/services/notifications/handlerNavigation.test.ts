/*
 * Drives the stack helpers of the push handlers against a listening navigation double that each
 * test fills through show. The tests compare the route names left on the stack, the navigation
 * calls made and the number of state listeners, which must fall back to zero however a push ends.
 */
import { routes } from '../../values/routes';
import { popRouteAndAbove, popUntilRoute, pushAndWaitForPop } from './handlerNavigation';
import { ListeningNavigationStandIn } from './testing/ListeningNavigationStandIn';

let navigation: ListeningNavigationStandIn;

function show(stack: ConstructorParameters<typeof ListeningNavigationStandIn>[0]): void {
  navigation = new ListeningNavigationStandIn(stack).install();
}

afterEach(() => navigation.uninstall());

describe('pushAndWaitForPop', () => {
  it('completes once the pushed page has left the stack, not while pages above it come and go', async () => {
    show([routes.home]);
    let done = false;
    const waiting = pushAndWaitForPop(routes.contactPage, { contactId: 'c1' }).then(() => {
      done = true;
    });
    navigation.navigate(routes.webPage);
    navigation.goBack();
    // Had the promise resolved too early, its callback would run in this microtask turn and set
    // done before the check.
    await Promise.resolve();
    expect([done, navigation.names()]).toEqual([false, [routes.home, routes.contactPage]]);
    navigation.goBack();
    await waiting;
    expect(navigation.listenerCount).toBe(0);
  });

  it('fails at the push when the navigator refuses the route, and stops listening', async () => {
    show([routes.home]);
    // The push throws inside the promise's executor, which unsubscribes before it rejects.
    await expect(pushAndWaitForPop('/nowhere')).rejects.toThrow('cannot take PUSH');
    expect(navigation.listenerCount).toBe(0);
  });
});

describe('popUntilRoute', () => {
  it('pops back to the topmost route of the name', () => {
    show([routes.home, routes.messageDetail, routes.home, routes.contactPage, routes.webPage]);
    // The upper home is at index 2 of 5 routes, so 5 - 1 - 2 = 2 pages are popped.
    expect(popUntilRoute(routes.home)).toBe(true);
    expect(navigation.names()).toEqual([routes.home, routes.messageDetail, routes.home]);
  });

  it('leaves the stack alone when the route is not on it', () => {
    show([routes.auth, routes.webPage]);
    expect(popUntilRoute(routes.home)).toBe(false);
    expect(navigation.calls).toEqual([]);
  });
});

describe('popRouteAndAbove', () => {
  it('closes the topmost page of the route, its name cut at "@", with the pages above it', () => {
    show([routes.home, routes.contactPage, `${routes.contactPage}@2`, routes.webPage]);
    popRouteAndAbove(routes.contactPage);
    expect(navigation.names()).toEqual([routes.home, routes.contactPage]);
  });
});
