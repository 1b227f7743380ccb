/*
 * Checks how screen names are cut from route names, and which changes of the route stack count as
 * screen views. Each stack case passes a previous and a next list to the observer and compares the
 * names it reported.
 */
import { AnalyticsRouteObserver, screenNameOf } from './AnalyticsRouteObserver';
import type { ObservedRoute } from './AnalyticsRouteObserver';

describe('screenNameOf', () => {
  it.each<[string | null | undefined, string | null]>([
    ['/home', 'home'],
    ['/messageDetail@conv-1', 'messageDetail'],
    ['/contacts/contactPage', 'contactPage'],
    ['/contactPage/', 'contactPage'],
    ['/contactPage/@x', 'contactPage'],
    ['/', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['@only', null],
  ])('%j gives %j', (name, expected) => {
    expect(screenNameOf(name)).toBe(expected);
  });
});

describe('AnalyticsRouteObserver', () => {
  // The key also serves as the route name, so `page('home')` is reported as `home` unless a name
  // is given.
  const page = (key: string, name?: string): ObservedRoute => ({
    key,
    name: name ?? `/${key}`,
    isPage: true,
  });
  const dialog = (key: string): ObservedRoute => ({ key, name: `/${key}`, isPage: false });
  let screens: string[];
  let observer: AnalyticsRouteObserver;
  beforeEach(() => {
    screens = [];
    observer = new AnalyticsRouteObserver(async (name) => {
      screens.push(name);
    });
  });

  // Stacks are compared by key. Replacing `loading` with `home` leaves no common start although
  // both stacks hold one route, so it is neither a push nor a pop. An empty previous stack makes
  // the first route a push.
  it.each<[string, ObservedRoute[], ObservedRoute[], string[]]>([
    ['a pushed page', [page('home')], [page('home'), page('contactPage')], ['contactPage']],
    ['a popped page shows the one below', [page('home'), page('contactPage')], [page('home')], ['home']],
    ['a pushed dialog', [page('home')], [page('home'), dialog('confirm')], []],
    ['a popped dialog', [page('home'), dialog('confirm')], [page('home')], []],
    ['a replaced page', [page('loading')], [page('home')], []],
    ['a page named "/"', [page('home')], [page('home'), page('root', '/')], []],
    ['an unnamed page', [page('home')], [page('home'), { key: 'x', isPage: true }], []],
    ['the first route', [], [page('loading')], ['loading']],
  ])('%s', (_name, previous, next, expected) => {
    observer.onStackChange(previous, next);
    expect(screens).toEqual(expected);
  });

  it('writes a failed report to the debug log instead of failing', async () => {
    const lines: string[] = [];
    const failing = new AnalyticsRouteObserver(
      () => Promise.reject(new Error('analytics down')),
      (line) => lines.push(line),
    );
    failing.didPush(page('home'));
    // The rejection is handled after `didPush` has returned, so the log line is there only once a
    // timer turn has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['Screen view not reported: analytics down']);
  });
});
