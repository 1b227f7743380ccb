/*
 * Draws the front entry of the shared snack bar queue and tells the queue that a host is present,
 * without which no message's clock starts. When an entry is closed, the subscription brings a new
 * snapshot and the next one takes its place.
 */
import { useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { onSuccess, success } from '../theme/colorSchemeEx';
import type { Theme } from '../theme/Theme';
import { useTheme } from '../theme/useTheme';
import type { SnackBarColors } from './snackBars';
import { snackBarQueue } from './snackBars';
import { SnackBarView } from './SnackBarView';

/**
 * Colours are resolved while rendering, not when the message is queued, so a theme change also
 * recolours a bar already showing.
 */
export function snackBarColors(colors: SnackBarColors, theme: Theme) {
  switch (colors.kind) {
    case 'custom':
      return { backgroundColor: colors.backgroundColor, textColor: colors.textColor };
    case 'error':
      return { backgroundColor: theme.colorScheme.error, textColor: theme.colorScheme.onError };
    case 'success':
      return { backgroundColor: success(theme.colorScheme), textColor: onSuccess(theme.colorScheme) };
  }
}

/** Shows the snack bar in front of the queue along the bottom edge, in the theme around it. */
export function SnackBarHost() {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const entries = useSyncExternalStore(
    snackBarQueue.subscribe,
    snackBarQueue.snapshot,
    snackBarQueue.snapshot,
  );
  // Mounting starts the clock of a message that was already waiting; the returned cleanup lowers
  // the host count again. It stands before the early return because hooks must run on every
  // render.
  useEffect(() => snackBarQueue.hostMounted(), []);

  const current = entries[0];
  if (!current) return null;
  const { backgroundColor, textColor } = snackBarColors(current.colors, theme);
  // The dock repeats the bar's colour so that the bottom inset below the bar is filled too.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.dock, { paddingBottom: insets?.bottom ?? 0, backgroundColor }]}
    >
      <SnackBarView
        key={current.id}
        testID="kit.snackBar.message"
        message={current.message}
        backgroundColor={backgroundColor}
        textColor={textColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
