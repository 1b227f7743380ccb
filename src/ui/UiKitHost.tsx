import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyDialogHosts } from './dialogs/LazyDialogHosts';
import { LazySheetLayer } from './sheet/LazySheetLayer';
import { SnackBarHost } from './snackbar/SnackBarHost';
import { ToastHost } from './toast/ToastHost';

/**
 * Mounted once near the root, inside the theme provider and the gesture root view: it shows the
 * sheets, dialogs, snack bars and toasts that screens, stores and services open. The sheets
 * slide up in a layer of their own over everything else; the sheets' and the dialogs' code
 * comes with the first of them opened.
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
      <LazyDialogHosts />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
