import type { NavigationState } from '@react-navigation/native';

import type { AnalyticsRouteObserver, ObservedRoute } from '../../../services/AnalyticsRouteObserver';
import { routes } from '../../../values/routes';

/** The routes of the app's stack, bottom to top; every route of the stack is a page. */
export function stackRoutes(state: NavigationState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name, isPage: true }));
}

function commonPrefix(a: readonly ObservedRoute[], b: readonly ObservedRoute[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i]!.key === b[i]!.key) i++;
  return i;
}

/** Routes taken off the top of the stack, nothing else changed: a pop, topmost first. */
function poppedRoutes(previous: readonly ObservedRoute[], next: readonly ObservedRoute[]): ObservedRoute[] {
  const common = commonPrefix(previous, next);
  if (common !== next.length || previous.length <= next.length) return [];
  return previous.slice(common).reverse();
}

/** Notices the call screen being popped; replacing it with another page is not a pop. */
export class AppNavigatorObserver {
  constructor(private readonly onCallScreenPopped: () => void) {}

  didPop(route: ObservedRoute): void {
    if (route.name === routes.twilioCall) this.onCallScreenPopped();
  }

  onStackChange(previous: readonly ObservedRoute[], next: readonly ObservedRoute[]): void {
    poppedRoutes(previous, next).forEach((route) => this.didPop(route));
  }
}

/**
 * The navigator's observers in their order: screen views for analytics, then the call-screen
 * observer. A stack replaced by a new page (a sign-in, the no-location page) counts as that
 * page being pushed, as it is shown; the pages it removed report nothing.
 */
export class StackObservers {
  private previous: readonly ObservedRoute[] = [];

  constructor(
    private readonly analytics: AnalyticsRouteObserver,
    private readonly app: AppNavigatorObserver,
  ) {}

  onState(state: NavigationState | undefined): void {
    const next = stackRoutes(state);
    const previous = this.previous;
    this.previous = next;
    this.analytics.onStackChange(previous, next);
    const common = commonPrefix(previous, next);
    const pureChange = common === previous.length || common === next.length;
    const top = next[next.length - 1];
    if (!pureChange && top !== undefined && !previous.some((route) => route.key === top.key)) {
      this.analytics.didPush(top);
    }
    this.app.onStackChange(previous, next);
  }
}
