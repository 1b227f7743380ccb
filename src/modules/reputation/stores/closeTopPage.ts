import { StackActions } from '@react-navigation/native';

import { closePageWithResult } from '../../../core/navigation/pageResults';
import { navigatorKey } from '../../../core/startup/navigatorKey';

/**
 * Closes the page with its result: the page of `resultKey` when its opener waits for one, else
 * the top page of the app's stack.
 */
export function closeTopPage(resultKey: string | null, result: unknown): void {
  if (resultKey !== null) {
    closePageWithResult(resultKey, result);
    return;
  }
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (state === undefined || state.routes.length < 2) return;
  navigatorKey.dispatch({ ...StackActions.pop(), target: state.key });
}
