import { NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settleRemovedPages } from '../../../core/navigation/pageResults';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { clearSheetsForTesting } from '../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { renderKit } from '../../../ui/testing/renderKit';
import { NewThemeData } from '../../../ui/theme/NewThemeData';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';
import { ManualActionPage } from '../ui/ManualActionPage';

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Stub({ name }: { name: string }) {
  return <Text testID={`stub.${name}`}>{name}</Text>;
}

/** The page as the app shows it, over a stack that has stand-ins of the screens it opens. */
export async function renderManualActionPage() {
  let previous: NavigationState | undefined;
  const view = await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={NewThemeData.lightAppTheme}>
        <UiKitHost>
          <NavigationContainer
            ref={navigatorKey}
            onStateChange={(state) => {
              settleRemovedPages(previous, state);
              previous = state;
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={routes.manualAction} component={ManualActionPage} />
              {[routes.twilioCall, routes.messageComposer, routes.contactPage].map((name) => (
                <Stack.Screen key={name} name={name}>
                  {() => <Stub name={name} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </UiKitHost>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await settleScreen();
  return view;
}

/** Lets snapshots, contact reads and the renders they cause land inside act. */
export async function settleScreen(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function clearManualActionOverlays(): void {
  act(() => {
    clearSheetsForTesting();
    clearSnackBarsForTesting();
  });
}
