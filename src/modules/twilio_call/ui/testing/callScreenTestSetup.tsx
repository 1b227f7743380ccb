/**
 * The call screen as the route table builds it, over the call store's test set-up: a stack of
 * a plain page and "/twilio_call", behind the app's navigator key, inside the kit's host.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteParams } from '../../../../core/navigation/routeValues';
import { navigatorKey } from '../../../../core/startup/navigatorKey';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { renderKit } from '../../../../ui/testing/renderKit';
import { routes } from '../../../../values/routes';
import { QvScreenRoutes } from '../../../app/routes/QvScreenRoutes';

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Below() {
  return <Text testID="below">the page below</Text>;
}

/** The stack of a plain page, then the call screen, and the dialer when asked for. */
export async function renderCallStack({ withDialer = false } = {}): Promise<void> {
  const CallRoute = QvScreenRoutes.qvScreenRouteMap.get(routes.twilioCall)!;
  const DialerRoute = QvScreenRoutes.qvScreenRouteMap.get(routes.callDialer)!;
  await renderKit(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <UiKitHost>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="below" component={Below} />
              <Stack.Screen name={routes.twilioCall} component={CallRoute} />
              {withDialer && <Stack.Screen name={routes.callDialer} component={DialerRoute} />}
            </Stack.Navigator>
          </NavigationContainer>
        </UiKitHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/** Opens the call screen with these route arguments and lets its start run. */
export async function openCallScreen(params: RouteParams): Promise<void> {
  await act(async () => {
    navigatorKey.dispatch(StackActions.push(routes.twilioCall, params));
  });
  await settleScreen();
}

/** Opens the dialer with these route arguments. */
export async function openDialer(params: RouteParams = {}): Promise<void> {
  await act(async () => {
    navigatorKey.dispatch(StackActions.push(routes.callDialer, params));
  });
  await settleScreen();
}

export async function settleScreen(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function stackNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}
