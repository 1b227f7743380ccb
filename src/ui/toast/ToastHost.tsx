import { useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { toastQueue } from './toasts';

/** Shows the toast in front of the queue above the bottom edge; touches pass through it. */
export function ToastHost() {
  const insets = useContext(SafeAreaInsetsContext);
  const entries = useSyncExternalStore(toastQueue.subscribe, toastQueue.snapshot, toastQueue.snapshot);
  useEffect(() => toastQueue.hostMounted(), []);

  const current = entries[0];
  if (current === undefined) return null;
  return (
    <View pointerEvents="none" style={[styles.dock, { bottom: (insets?.bottom ?? 0) + 64 }]}>
      <View testID="kit.toast" accessibilityLiveRegion="polite" style={styles.toast}>
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  // The phone's own toast: a dark grey pill with white text, whatever the app's theme.
  toast: {
    backgroundColor: '#323232',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
