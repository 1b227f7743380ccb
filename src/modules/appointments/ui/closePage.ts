import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '../../../core/startup/navigatorKey';

/** Takes the top page off the app's stack, never off a navigator nested in a page. */
export function closeTopPage(): void {
  const state = navigatorKey.getRootState();
  if (state === undefined || state.routes.length < 2) return;
  navigatorKey.dispatch({ ...StackActions.pop(), target: state.key });
}
