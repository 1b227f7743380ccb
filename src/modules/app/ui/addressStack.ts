import type { NavigationState, PartialState } from '@react-navigation/native';

import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { RESULT_KEY_ARGUMENT } from '../../../core/navigation/pageResults';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { startTimer } from '../../../ui/overlay/uiTimer';
import { readRoutePath, routePath } from '../../../values/routePaths';
import type { RouteAddress } from '../../../values/routePaths';
import { routes } from '../../../values/routes';
import { QvScreenRoutes } from '../routes/QvScreenRoutes';

/*
 * What a page's address in a browser stands for (see appLinking.ts, which hands these to the
 * navigation container): the stack an address opens, given the stack the app shows, and the
 * address of the page on top.
 */

// Pages an address never opens: the start and sign-in pages, the call screen (opening it
// dials), and the pages that work for the page beneath them, which an address cannot bring:
// the contact's edit pages, the invoice editor's tax page, item editor and product list.
const notFromAddress = new Set<string>([
  routes.loading,
  routes.auth,
  routes.zeroLocation,
  routes.twilioCall,
  routes.contactEditGeneralInfo,
  routes.contactEditCustomFields,
  routes.invoiceTaxes,
  routes.invoiceItemEditor,
  routes.productsList,
]);

let pendingAddress: RouteAddress | null = null;

/** The page an address opens, with the params its page is built from; null for none. */
function pageOfAddress(address: RouteAddress | null): { name: string; params: RouteParams } | null {
  if (address === null || notFromAddress.has(address.name)) return null;
  // A result key belonged to the page that opened this one then; it awaits nothing now.
  const params = Object.fromEntries(
    Object.entries(address.params).filter(([key]) => key !== RESULT_KEY_ARGUMENT),
  ) as RouteParams;
  if (address.name === routes.contactAddEdit && params['forEdit'] === true) return null;
  const screen = QvScreenRoutes.qvScreenRouteMap.get(address.name);
  if (screen === undefined || !screen.accepts(params)) return null;
  return { name: address.name, params };
}

export type StackState = PartialState<NavigationState>;

/**
 * The stack an address stands for, given the stack the app shows (`root`, none before the first
 * screen). An address never takes the app past the sign-in page: signed out, starting or
 * without a location, the page shown stays; signed in, the address opens its page over the home
 * screen, or shows the home screen alone when its page cannot be opened from an address.
 */
export function stateOfAddress(path: string, root: NavigationState | undefined): StackState | undefined {
  if (root === undefined) {
    // The page's own address, read before the first screen: it waits for the sign-in.
    pendingAddress = readRoutePath(path);
    return undefined;
  }
  const base = root.routes[0]!;
  // The page keeps its key, so it stays as it is drawn (the sign-in page keeps what is typed).
  const kept = { name: base.name, key: base.key, params: base.params };
  if (base.name !== routes.home) return { index: 0, routes: [kept] };
  const page = pageOfAddress(readRoutePath(path));
  if (page === null || page.name === routes.home) return { index: 0, routes: [kept] };
  return { index: 1, routes: [kept, page] };
}

/** The address of the page on top of `state`. */
export function pathOfState(state: StackState | NavigationState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route === undefined ? '/' : routePath(route.name, route.params as RouteParams | undefined);
}

/**
 * Opens the page the first address named, once, over the home screen the sign-in that follows
 * it has just shown. It is pushed a turn later, once the home screen has its own entry in the
 * browser's history (pushed in the same turn, the two would make one entry, and Back would
 * leave the app from the page instead of going home).
 */
export function openAddressedPage(): void {
  const page = pageOfAddress(pendingAddress);
  pendingAddress = null;
  if (page === null || page.name === routes.home) return;
  startTimer(0, () => {
    if (navigatorKey.getRootState()?.routes[0]?.name === routes.home) pushRoute(page.name, page.params);
  });
}
