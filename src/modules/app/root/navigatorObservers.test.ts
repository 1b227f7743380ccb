/*
 * Feeds successive navigator states to the stack observers and checks what they make of the
 * differences. Nothing tells the observers whether a page was pushed, popped or replaced: they
 * compare each stack with the one before, by route key. Each test therefore shows at least two
 * stacks, bottom page first, and looks at the screen names sent to analytics or the number of
 * call-screen pops.
 */
import type { ObservedRoute } from '../../../services/AnalyticsRouteObserver';
import { AnalyticsRouteObserver } from '../../../services/AnalyticsRouteObserver';
import { AppNavigatorObserver, StackObservers } from './navigatorObservers';

const page = (key: string, name: string): ObservedRoute => ({ key, name, isPage: true });
const loading = page('l', '/loading');
const home = page('h', '/home');
const web = page('w', '/webPage');
const call = page('c', '/twilio_call');
const dialer = page('d', '/call_dialer');

function observe() {
  const screens: string[] = [];
  let callPops = 0;
  const observers = new StackObservers(
    new AnalyticsRouteObserver(async (name) => {
      screens.push(name);
    }),
    new AppNavigatorObserver(() => (callPops += 1)),
  );
  // The observers read only `routes` from the state, so the cast stands in for the other fields.
  const show = (...stack: ObservedRoute[]) =>
    observers.onState({ routes: stack } as unknown as Parameters<StackObservers['onState']>[0]);
  return { screens, callPops: () => callPops, show };
}

describe('the navigator observers', () => {
  it('report the first page, a replaced stack, pushes and pops as screen views', () => {
    const { screens, show } = observe();
    show(loading);
    show(home);
    show(home, web);
    show(home);
    // Going from loading to home shares no route with the old stack, so it is reported as a push
    // of home.
    expect(screens).toEqual(['loading', 'home', 'webPage', 'home']);
  });

  it('report nothing when the stack changes below an unchanged top page', () => {
    const { screens, show } = observe();
    show(home, web);
    // The stacks differ from the bottom up, but the top key was already in the old stack, so no
    // new view is reported.
    show(web);
    expect(screens).toEqual(['home', 'webPage']);
  });

  it.each([
    ['the call screen popped', [home, call], [home], 1],
    ['the call screen popped with a page above it', [home, call, web], [home], 1],
    ['another page popped', [home, web], [home], 0],
    ['the call screen replaced without a pop', [home, call], [home, dialer], 0],
    ['the stack replaced under the call screen', [home, call], [web], 0],
    ['a page pushed over the call screen', [home, call], [home, call, web], 0],
  ])('ask for a call rating on %s: %i', (_, before, after, prompts) => {
    const { callPops, show } = observe();
    show(...before);
    // Only a new stack that is a shorter prefix of the old one is a pop. From home, call, web to
    // home, both upper routes count as popped, hence one prompt; from home, call to home, dialer,
    // the new stack is no prefix, hence none.
    show(...after);
    expect(callPops()).toBe(prompts);
  });
});
