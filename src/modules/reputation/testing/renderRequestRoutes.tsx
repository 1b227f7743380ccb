import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { pushForResult } from '../../../core/navigation/pageResults';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import type { Contact } from '../../../models/Contact';
import { flushPromises } from '../../../test/timers';
import { renderKit } from '../../../ui/testing/renderKit';
import { NewThemeData } from '../../../ui/theme/NewThemeData';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';
import { NewReviewRequest } from '../ui/requests/NewReviewRequest';
import { ReviewRequestList } from '../ui/requests/ReviewRequestList';

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface NewRequestParams {
  contact?: Contact;
  resultKey?: string;
}

export async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises(10);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises(10);
  });
}

/** The review-request pages on the app's navigator, over a stand-in home page, in the light theme. */
export async function renderRequestRoutes() {
  const view = await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={NewThemeData.lightAppTheme}>
        <UiKitHost>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={routes.home}>{() => <Text>Home</Text>}</Stack.Screen>
              <Stack.Screen name={routes.reviewRequestList} component={ReviewRequestList} />
              <Stack.Screen name={routes.addReviewRequest}>
                {({ route }) => {
                  const params = (route.params ?? {}) as NewRequestParams;
                  return (
                    <NewReviewRequest contact={params.contact ?? null} resultKey={params.resultKey ?? null} />
                  );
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

export function stackNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

export async function openRoute(name: string, params?: object): Promise<void> {
  act(() => pushRoute(name, params));
  await settle();
}

/** Opens the new-request page as the list does, and hands back what it closes with. */
export async function openForResult(params: object = {}): Promise<{ result: Promise<unknown> }> {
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
