/*
 * Draws a 56 by 56 icon button over its parent's bottom right corner and calls the given handler
 * when pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

/** The floating button of the e-mail pages that opens the composer. */
export function ReplyButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { theme } = useThemeEx();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Reply"
      onPress={onPress}
      style={[styles.fab, { backgroundColor: theme.colorScheme.primary }]}
    >
      <MaterialIcons name="reply" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Absolute placement takes no room in the layout, so scrolling content beneath needs at least 56 +
 * 16 = 72 of bottom padding. Android draws the shadow from `elevation`, iOS from the shadow
 * values.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
