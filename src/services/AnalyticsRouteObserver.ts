/**
 * Reports screen views from the navigator's route changes. React Navigation reports whole
 * states rather than pushes and pops, so `onStackChange` tells them apart by the routes' keys.
 */

/** A route as the observer needs it; dialogs and pop-ups are not pages and report nothing. */
export interface ObservedRoute {
  readonly key: string;
  readonly name?: string | null;
  readonly isPage: boolean;
}

/**
 * The screen name of a route name: the last "/"-separated piece that is not empty once cut at
 * its first "@", or null ("/home" gives "home", "/" none).
 */
export function screenNameOf(routeName: string | null | undefined): string | null {
  if (!routeName) return null;
  const pieces = routeName.split('/');
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = pieces[i]!.split('@')[0]!;
    if (piece !== '') return piece;
  }
  return null;
}

export class AnalyticsRouteObserver {
  constructor(
    private readonly report: (screenName: string) => Promise<void>,
    private readonly debugLog: (line: string) => void = (line) => console.log(line),
  ) {}

  didPush(route: ObservedRoute): void {
    if (route.isPage) this.send(route);
  }

  /** `below` is the route that shows again. */
  didPop(route: ObservedRoute, below: ObservedRoute | undefined): void {
    if (route.isPage && below?.isPage) this.send(below);
  }

  /**
   * Compares two states of the stack: new routes on top of the old ones were pushed, routes
   * gone from the top were popped; any other change (a replace, a reset) reports nothing.
   */
  onStackChange(previous: readonly ObservedRoute[], next: readonly ObservedRoute[]): void {
    const common = commonPrefix(previous, next);
    if (common === previous.length && next.length > previous.length) {
      next.slice(common).forEach((route) => this.didPush(route));
    } else if (common === next.length && previous.length > next.length) {
      for (let i = previous.length - 1; i >= next.length; i--) this.didPop(previous[i]!, previous[i - 1]);
    }
  }

  private send(route: ObservedRoute): void {
    const name = screenNameOf(route.name);
    if (name === null) return;
    this.report(name).catch((error: unknown) => {
      this.debugLog(`Screen view not reported: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}

function commonPrefix(a: readonly ObservedRoute[], b: readonly ObservedRoute[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i]!.key === b[i]!.key) i++;
  return i;
}
