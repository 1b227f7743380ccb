/*
 * Draws a white title on a colour the caller chooses and fades to 85 percent opacity while
 * pressed; it keeps no state and leaves the action to `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** A raised link button: its title centred on its colour. */
export function ReviewActionButton({
  testID,
  title,
  backgroundColor,
  onPress,
}: {
  testID: string;
  title: string;
  backgroundColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` lets buttons in one row share its width equally. Android draws the shadow from
 * `elevation`, iOS from the shadow properties, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
});
