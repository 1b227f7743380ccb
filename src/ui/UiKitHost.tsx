import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateRangePickerHost } from './dateFilter/DateRangePickerHost';
import { CustomDialogHost } from './dialogs/CustomDialogHost';
import { DialogHost } from './dialogs/DialogHost';
import { ImportContactPromptHost } from './phoneBook/ImportContactPromptHost';
import { LazySheetLayer } from './sheet/LazySheetLayer';
import { SnackBarHost } from './snackbar/SnackBarHost';
import { ToastHost } from './toast/ToastHost';

/**
 * Mounted once near the root, inside the theme provider and the gesture root view: it shows the
 * sheets, dialogs, snack bars and toasts that screens, stores and services open. The sheets
 * slide up in a layer of their own over everything else.
 */
export function UiKitHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {children}
        <SnackBarHost />
        <ToastHost />
      </View>
      <LazySheetLayer />
      <DialogHost />
      <CustomDialogHost />
      <DateRangePickerHost />
      <ImportContactPromptHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
