import { CommonActions } from '@react-navigation/native';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { navigatorKey } from '../../../core/startup/navigatorKey';
import { pathOfState, stateOfAddress } from './addressStack';

export { openAddressedPage } from './addressStack';

/*
 * In a browser the address and history follow the app's stack: each page pushed is an entry
 * whose address names the page and its params (see routePaths.ts), and Back and Forward move
 * through them as the app's back arrow does (React Navigation's linking keeps the entries).
 *
 * A sign-in and a sign-out begin a new history (`startNewHistory`): the entries of before stay
 * in the browser, but no longer hold a stack of pages; reached with Back or Forward they are
 * read as addresses, like one typed in (addressStack.ts), which never take the app past the
 * sign-in page. A page's first address (opened directly, or reloaded, which signs out in a
 * browser) is kept until the sign-in, then opened over the home screen.
 */

/** The linking of the app's navigation container in a browser. */
export function appLinking(): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getStateFromPath: (path) =>
      stateOfAddress(path, navigatorKey.isReady() ? navigatorKey.getRootState() : undefined),
    getPathFromState: (state) => pathOfState(state),
    // An address read on Forward replaces the stack as on Back, so the page shown and the
    // address always agree (a navigation to the page shown would change neither).
    getActionFromState: (state) => CommonActions.reset(state),
  };
}

/**
 * Makes the browser's entries of before hold no stack of pages: the linking, finding the current
 * entry unknown, keeps only the stack shown next. Called just before the whole stack is replaced.
 */
export function startNewHistory(): void {
  window.history.replaceState(null, '', window.location.href);
}
