import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { navigatorKey } from '../../../../core/startup/navigatorKey';
import type { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { renderOnStack, TestStack } from '../../../../test/renderOnStack';
import { routes } from '../../../../values/routes';
import type { OpportunityStage } from '../../models/OpportunityStage';
import { AddOpportunity } from '../form/AddOpportunity';
import { OpportunitySearch } from '../search/OpportunitySearch';
import { settle } from './renderBoardPage';

export { stackNames } from '../../../../test/renderOnStack';

interface FormParams {
  stage?: OpportunityStage;
  hit?: SearchOpportunityHit;
}

/**
 * The opportunity form and search on the app's navigator, over a stand-in of the board. Pages
 * are opened with `pushRoute`, as the board does.
 */
export async function renderFormRoutes() {
  const view = await renderOnStack(
    <>
      <TestStack.Screen name={routes.opportunityPage}>{() => <Text>The board</Text>}</TestStack.Screen>
      <TestStack.Screen name={routes.opportunitySearch} component={OpportunitySearch} />
      <TestStack.Screen name={routes.createOpportunity}>
        {({ route }) => {
          const params = (route.params ?? {}) as FormParams;
          return <AddOpportunity stage={params.stage ?? null} hit={params.hit ?? null} />;
        }}
      </TestStack.Screen>
    </>,
  );
  await settle();
  return view;
}

export async function openRoute(name: string, params?: object): Promise<void> {
  act(() => pushRoute(name, params));
  await settle();
}

export async function goBack(): Promise<void> {
  act(() => navigatorKey.goBack());
  await settle();
}
