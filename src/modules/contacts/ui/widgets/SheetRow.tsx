/*
 * Draws a title inside a press target with the button role; it keeps no state and leaves the
 * meaning of a press to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

/** One plain, tappable row of the contact forms' pickers. */
export function SheetRow({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const { bodyLargeText } = useThemeEx();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={bodyLargeText()}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 12, paddingHorizontal: 4 } });
