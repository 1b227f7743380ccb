/*
 * Mounts the opportunity search and create screens on a test stack above a plain text board, then
 * moves between them through the app's own navigation helpers. `renderFormRoutes` has to run
 * first, because `openRoute` and `goBack` act on a navigator that must already be mounted. All
 * three end with `settle`, so a test can query the resulting page right after the await.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import type { RouteParams } from '../../../../core/navigation/routeValues';
import { navigatorKey } from '../../../../core/startup/navigatorKey';
import { renderOnStack, TestStack } from '../../../../test/renderOnStack';
import { routes } from '../../../../values/routes';
import { QvScreenRoutes } from '../../../app/routes/QvScreenRoutes';
import { OpportunitySearch } from '../search/OpportunitySearch';
import { settle } from './renderBoardPage';

export { stackNames } from '../../../../test/renderOnStack';

/**
 * The opportunity form and search on the app's navigator, over a stand-in of the board. Pages
 * are opened with `pushRoute`, as the board does.
 */
export async function renderFormRoutes() {
  const view = await renderOnStack(
    <>
      <TestStack.Screen name={routes.opportunityPage}>{() => <Text>The board</Text>}</TestStack.Screen>
      <TestStack.Screen name={routes.opportunitySearch} component={OpportunitySearch} />
      <TestStack.Screen
        name={routes.createOpportunity}
        component={QvScreenRoutes.qvScreenRouteMap.get(routes.createOpportunity)!}
      />
    </>,
  );
  await settle();
  return view;
}

export async function openRoute(name: string, params?: RouteParams): Promise<void> {
  // The push runs inside act so the state changes it causes are applied before `settle` waits for
  // the page's requests.
  act(() => pushRoute(name, params));
  await settle();
}

export async function goBack(): Promise<void> {
  act(() => navigatorKey.goBack());
  await settle();
}
