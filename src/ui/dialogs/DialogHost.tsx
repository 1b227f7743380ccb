import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AlertDialogView } from './AlertDialogView';
import { dialogStack } from './dialogs';

const ignore = () => undefined;

/**
 * Shows the newest open question dialog over a barrier that does not close it. One modal serves
 * every dialog, so a dialog opened by another's action replaces it without a second modal
 * presentation racing the first one's dismissal.
 */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot, dialogStack.snapshot);
  const entry = entries[entries.length - 1];
  if (!entry) return null;
  return (
    // Only the buttons close these dialogs: neither the barrier nor the back key does.
    <Modal transparent visible animationType="fade" onRequestClose={ignore} accessibilityLabel={entry.title}>
      <View style={styles.centre}>
        <Pressable testID="kit.dialog.barrier" style={StyleSheet.absoluteFill} onPress={ignore} />
        <View style={styles.frame} pointerEvents="box-none">
          <AlertDialogView
            key={entry.id}
            testID="kit.dialog"
            title={entry.title}
            negative={entry.negative}
            positive={entry.positive}
            onPress={(button) => dialogStack.pressed(entry.id, button)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: '#0000008A', justifyContent: 'center', alignItems: 'center' },
  frame: { paddingHorizontal: 40, paddingVertical: 24, maxWidth: '100%' },
});
