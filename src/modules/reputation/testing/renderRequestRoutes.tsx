import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { pushForResult } from '../../../core/navigation/pageResults';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { renderOnStack, TestStack } from '../../../test/renderOnStack';
import { settleWork } from '../../../test/timers';
import { routes } from '../../../values/routes';
import { QvScreenRoutes } from '../../app/routes/QvScreenRoutes';
import { ReviewRequestList } from '../ui/requests/ReviewRequestList';

export { stackNames } from '../../../test/renderOnStack';

export async function settle(): Promise<void> {
  await act(settleWork);
}

/** The review-request pages on the app's navigator, over a stand-in home page. */
export async function renderRequestRoutes() {
  const view = await renderOnStack(
    <>
      <TestStack.Screen name={routes.home}>{() => <Text>Home</Text>}</TestStack.Screen>
      <TestStack.Screen name={routes.reviewRequestList} component={ReviewRequestList} />
      <TestStack.Screen
        name={routes.addReviewRequest}
        component={QvScreenRoutes.qvScreenRouteMap.get(routes.addReviewRequest)!}
      />
    </>,
  );
  await settle();
  return view;
}

export async function openRoute(name: string, params?: RouteParams): Promise<void> {
  act(() => pushRoute(name, params));
  await settle();
}

/** Opens the new-request page as the list does, and hands back what it closes with. */
export async function openForResult(params: RouteParams = {}): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  act(() => {
    result = pushForResult(routes.addReviewRequest, params);
  });
  await settle();
  return { result };
}

/** Gives the pages of the new-request page a phone's width, as a first layout does. */
export function layOutPages(): void {
  const pager = screen.queryByTestId('reviewRequest.pager');
  if (pager !== null) fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390 } } });
}
