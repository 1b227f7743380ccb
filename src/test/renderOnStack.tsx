import { NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settleRemovedPages } from '../core/navigation/pageResults';
import { navigatorKey } from '../core/startup/navigatorKey';
import { clearSheetsForTesting } from '../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../ui/snackbar/snackBars';
import { clearToastsForTesting } from '../ui/toast/toasts';
import { renderKit } from '../ui/testing/renderKit';
import { NewThemeData } from '../ui/theme/NewThemeData';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { UiKitHost } from '../ui/UiKitHost';

/** The navigator whose `Screen`s a test hands to `renderOnStack`. */
export const TestStack = createNativeStackNavigator();

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Pages as the app shows them: on a phone's frame, in the light theme, under the kit's host, on
 * the app's navigator (`navigatorKey`), the first screen at the bottom. As in the app, a page
 * that leaves the stack without an answer hands its pusher undefined.
 */
export function renderOnStack(screens: ReactNode) {
  let previous: NavigationState | undefined;
  return renderKit(
    <SafeAreaProvider initialMetrics={phone}>
      <ThemeProvider theme={NewThemeData.lightAppTheme}>
        <UiKitHost>
          <NavigationContainer
            ref={navigatorKey}
            onStateChange={(state) => {
              settleRemovedPages(previous, state);
              previous = state;
            }}
          >
            <TestStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {screens}
            </TestStack.Navigator>
          </NavigationContainer>
        </UiKitHost>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/** The names on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Lets snapshots, reads and the renders they cause land inside act: `turns` of the timer queue. */
export async function settleScreen(turns = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Takes down the sheets, snack bars and toasts a test left open. */
export function clearScreenOverlays(): void {
  act(() => {
    clearSheetsForTesting();
    clearSnackBarsForTesting();
    clearToastsForTesting();
  });
}
