/*
 * Renders a message dialog whose buttons come from the caller. It closes by a button press or,
 * when a `closing` is given, together with the screen that signals it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomDialog } from '../../../ui/dialogs/CustomDialogHost';
import { useCloseWithScreen } from './closeWithScreen';
import type { ScreenClosing } from './ScreenClosing';

/**
 * The testID is also the button's React key, so it must be unique within one dialog. Without
 * onPress the button just dismisses.
 */
interface DialogButtonSpec {
  label: string;
  testID: string;
  onPress?: () => void;
}

/** A titled message with text buttons on the right, closed by any of them. */
export function CallMessageDialog({
  testID,
  title,
  message,
  buttons,
  closing,
}: {
  testID: string;
  title: string;
  message: string;
  buttons: readonly DialogButtonSpec[];
  closing?: ScreenClosing;
}) {
  const dialog = useCustomDialog();
  useCloseWithScreen(closing ?? neverClosing, () => dialog.close());
  return (
    <View testID={testID} style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.testID}
            testID={button.testID}
            accessibilityRole="button"
            onPress={() => {
              // Closing comes first, so the dialog has already been told to go when the button's
              // action runs.
              dialog.close();
              button.onPress?.();
            }}
          >
            <Text style={styles.button}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Lets the hook be called on every render, as hooks must be, even without a `closing`: subscribing
 * does nothing and returns an unsubscribe that does nothing. It is declared below its user, which
 * works because it is read only at render time.
 */
const neverClosing = { onClose: () => () => undefined } as unknown as ScreenClosing;

const styles = StyleSheet.create({
  body: { padding: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '500', color: '#1B1B1F' },
  message: { fontSize: 15, color: '#44474F', marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { color: '#1565C0', fontSize: 14, fontWeight: '600', padding: 10 },
});
