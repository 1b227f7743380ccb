/*
 * Draws the last entry of customDialogStack in one modal and hands its content a way to close it
 * through React context. Opening or closing a dialog changes the stack, the subscription redraws
 * the host from the new snapshot, and closing the top dialog brings back the one below it.
 */
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { customDialogStack } from './customDialog';

interface CustomDialogControls {
  close(): void;
}

/**
 * Outside the host close() does nothing, so content that calls the hook can also be drawn alone.
 */
const CustomDialogContext = createContext<CustomDialogControls>({ close: () => undefined });

/** How a dialog's content closes its dialog. */
export function useCustomDialog(): CustomDialogControls {
  return useContext(CustomDialogContext);
}

/** Shows the newest custom dialog, centred over a dimmed barrier. */
export function CustomDialogHost() {
  const entries = useSyncExternalStore(
    customDialogStack.subscribe,
    customDialogStack.snapshot,
    customDialogStack.snapshot,
  );
  const entry = entries[entries.length - 1];
  const id = entry?.id;
  // Bound to this dialog's id, not to whatever is on top when it is called, so a late call cannot
  // close a newer dialog. A second call does nothing, as the stack ignores an id it has already
  // closed.
  const controls = useMemo(() => ({ close: () => id !== undefined && customDialogStack.close(id) }), [id]);
  if (!entry) return null;
  const dismiss = () => {
    if (entry.isDismissible) customDialogStack.close(entry.id);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} accessibilityLabel={entry.label}>
      <View style={styles.centre}>
        <Pressable
          testID="kit.customDialog.barrier"
          accessibilityRole={entry.isDismissible ? 'button' : undefined}
          accessibilityLabel={entry.isDismissible ? 'Close dialog' : undefined}
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <View testID="kit.customDialog" style={styles.card}>
          <CustomDialogContext.Provider value={controls}>{entry.content}</CustomDialogContext.Provider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: '#0000008A', justifyContent: 'center', alignItems: 'center' },
  card: {
    width: '86%',
    maxWidth: 420,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 24,
  },
});
