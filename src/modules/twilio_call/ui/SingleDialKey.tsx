/*
 * Draws a fixed 80 by 80 key and passes its own `keyText` to onPress, so one handler can serve the
 * whole keypad and the testID follows the text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** One key of the in-call keypad. */
export function SingleDialKey({ keyText, onPress }: { keyText: string; onPress: (key: string) => void }) {
  return (
    <Pressable
      testID={`twilioCall.key.${keyText}`}
      accessibilityRole="button"
      accessibilityLabel={`Key ${keyText}`}
      onPress={() => onPress(keyText)}
      style={styles.key}
    >
      <Text style={styles.text}>{keyText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 30, fontWeight: '400' },
});
