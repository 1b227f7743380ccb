import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateRangePickerHost } from './dateFilter/DateRangePickerHost';
import { CustomDialogHost } from './dialogs/CustomDialogHost';
import { DialogHost } from './dialogs/DialogHost';
import { ImportContactPromptHost } from './phoneBook/ImportContactPromptHost';
import { SheetHost } from './sheet/SheetHost';
import { SnackBarHost } from './snackbar/SnackBarHost';
import { ToastHost } from './toast/ToastHost';

/**
 * Mounted once near the root, inside the theme provider and the gesture-handler root view: it
 * shows the sheets, dialogs, snack bars and toasts that screens, stores and services open.
 */
export function UiKitHost({ children }: { children: ReactNode }) {
  return (
    <BottomSheetModalProvider>
      <View style={styles.fill}>
        {children}
        <SnackBarHost />
        <ToastHost />
      </View>
      <SheetHost />
      <DialogHost />
      <CustomDialogHost />
      <DateRangePickerHost />
      <ImportContactPromptHost />
    </BottomSheetModalProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
