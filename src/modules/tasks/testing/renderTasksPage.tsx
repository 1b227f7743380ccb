import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSheetsForTesting } from '../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { renderKit } from '../../../ui/testing/renderKit';
import { NewThemeData } from '../../../ui/theme/NewThemeData';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { UiKitHost } from '../../../ui/UiKitHost';
import type { TaskSheetProps } from '../ui/TasksListContext';
import { TasksListPage } from '../ui/TasksListPage';

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** "My Tasks" as the app shows it: in the light theme, under the kit's host, on a stack. */
export async function renderTasksPage(taskSheet: ComponentType<TaskSheetProps> | null = null) {
  const view = await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={NewThemeData.lightAppTheme}>
        <UiKitHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/taskList">{() => <TasksListPage taskSheet={taskSheet} />}</Stack.Screen>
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

export function clearTasksScreenOverlays(): void {
  act(() => {
    clearSheetsForTesting();
    clearSnackBarsForTesting();
  });
}
