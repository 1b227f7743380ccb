import { reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';

import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { StorageService } from '../../../services/StorageService';
import { routes } from '../../../values/routes';
import { openAddressedPage, startNewHistory } from '../ui/appLinking';

/**
 * Shows `name` alone on the stack: every open page goes, the new page has nothing beneath. In a
 * browser the history starts anew with it, so Back never returns to a page of before.
 */
export function replaceStackWith(name: string): void {
  startNewHistory();
  navigatorKey.resetRoot({ index: 0, routes: [{ name }] });
}

/**
 * Keeps the root of the stack in step with the signed-in state, from now on: the home screen
 * while someone is signed in, the sign-in page otherwise.
 */
export function startSignInReaction(): IReactionDisposer {
  const auth = locator.get(AuthStore);
  return reaction(
    () => auth.isLoggedIn,
    (loggedIn) => {
      replaceStackWith(loggedIn ? routes.home : routes.auth);
      // In a browser, the page the address named when the app was opened.
      if (loggedIn) openAddressedPage();
    },
    { fireImmediately: true, name: 'AuthStore State Change Reaction' },
  );
}

/**
 * What the root view does once its first frame (the loading page) is up: the old sign-in box
 * goes, the stored sign-in is taken up, then the sign-in reaction takes over the stack. A step
 * that fails ends it there, leaving the loading page.
 */
export async function startRoot(): Promise<IReactionDisposer> {
  await locator.get(StorageService).deleteAuthV1DataIfExists();
  await locator.get(AuthStore).init();
  return startSignInReaction();
}
