import { StackActions } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';

import { navigatorKey } from '../../core/startup/navigatorKey';
import { pushRoute, routeNameWithoutSuffix } from '../../core/navigation/navigationHelpers';
import type { RouteParams } from '../../core/navigation/routeValues';

// The push handlers act on the app's root stack from outside any screen, as the tap router
// runs them; a tap before the navigator is mounted is a programming error.
function rootStack(): NavigationState {
  const state = navigatorKey.getRootState();
  if (state === undefined) throw new Error('The navigator is not mounted yet');
  return state;
}

function popCount(state: NavigationState, count: number): void {
  if (count > 0) navigatorKey.dispatch({ ...StackActions.pop(count), target: state.key });
}

function topmostIndex(state: NavigationState, matches: (name: string) => boolean): number {
  for (let index = state.routes.length - 1; index >= 0; index -= 1) {
    if (matches(state.routes[index]!.name)) return index;
  }
  return -1;
}

/**
 * Pops the pages above the topmost route of that name, so that it is on top. False, with the
 * stack unchanged, when no such route is on the stack: the record then has nowhere to open.
 */
export function popUntilRoute(name: string): boolean {
  const state = rootStack();
  const index = topmostIndex(state, (routeName) => routeName === name);
  if (index < 0) return false;
  popCount(state, state.routes.length - 1 - index);
  return true;
}

/** Closes the topmost page of that route (its name cut at "@") together with every page above it. */
export function popRouteAndAbove(name: string): void {
  const state = rootStack();
  const index = topmostIndex(state, (routeName) => routeNameWithoutSuffix(routeName) === name);
  if (index >= 0) popCount(state, state.routes.length - index);
}

/**
 * Pushes a page and completes once that page has left the stack. A route the table does not
 * know fails here, at the push.
 */
export function pushAndWaitForPop(name: string, params?: RouteParams): Promise<void> {
  const before = new Set(rootStack().routes.map((route) => route.key));
  return new Promise<void>((resolve, reject) => {
    let pushedKey: string | undefined;
    const check = () => {
      const routes = navigatorKey.getRootState()?.routes ?? [];
      if (pushedKey === undefined) {
        pushedKey = routes.find((route) => route.name === name && !before.has(route.key))?.key;
        return;
      }
      if (!routes.some((route) => route.key === pushedKey)) {
        stopFollowing();
        resolve();
      }
    };
    const stopFollowing = navigatorKey.addListener('state', check);
    try {
      pushRoute(name, params);
    } catch (error) {
      stopFollowing();
      reject(error);
      return;
    }
    check();
  });
}
