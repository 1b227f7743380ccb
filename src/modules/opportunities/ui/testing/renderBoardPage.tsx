import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { renderKit } from '../../../../ui/testing/renderKit';
import { NewThemeData } from '../../../../ui/theme/NewThemeData';
import { ThemeProvider } from '../../../../ui/theme/ThemeProvider';
import { UiKitHost } from '../../../../ui/UiKitHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A board screen part as the app shows it: in the light theme, under the kit's host. */
export async function renderBoardPart(ui: ReactElement) {
  const view = await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={NewThemeData.lightAppTheme}>
        <UiKitHost>{ui}</UiKitHost>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/** Lets requests, snapshots, the renders they cause and `ms` of animation land inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export function clearBoardOverlays(): void {
  act(() => {
    clearSheetsForTesting();
    clearSnackBarsForTesting();
  });
}
