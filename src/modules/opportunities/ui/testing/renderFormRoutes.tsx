import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { navigatorKey } from '../../../../core/startup/navigatorKey';
import type { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { renderKit } from '../../../../ui/testing/renderKit';
import { NewThemeData } from '../../../../ui/theme/NewThemeData';
import { ThemeProvider } from '../../../../ui/theme/ThemeProvider';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { routes } from '../../../../values/routes';
import type { OpportunityStage } from '../../models/OpportunityStage';
import { AddOpportunity } from '../form/AddOpportunity';
import { OpportunitySearch } from '../search/OpportunitySearch';
import { settle } from './renderBoardPage';

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface FormParams {
  stage?: OpportunityStage;
  hit?: SearchOpportunityHit;
}

/**
 * The opportunity form and search on the app's navigator, over a stand-in of the board, in the
 * light theme under the kit's host. Pages are opened with `pushRoute`, as the board does.
 */
export async function renderFormRoutes() {
  const view = await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={NewThemeData.lightAppTheme}>
        <UiKitHost>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={routes.opportunityPage}>{() => <Text>The board</Text>}</Stack.Screen>
              <Stack.Screen name={routes.opportunitySearch} component={OpportunitySearch} />
              <Stack.Screen name={routes.createOpportunity}>
                {({ route }) => {
                  const params = (route.params ?? {}) as FormParams;
                  return <AddOpportunity stage={params.stage ?? null} hit={params.hit ?? null} />;
                }}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </UiKitHost>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/** The names on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

export async function openRoute(name: string, params?: object): Promise<void> {
  act(() => pushRoute(name, params));
  await settle();
}

export async function goBack(): Promise<void> {
  act(() => navigatorKey.goBack());
  await settle();
}
