/*
 * Draws the button at the foot of the products page. It keeps no state: a press goes straight to
 * the caller's onPress, and the colours come from the theme at each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeEx } from '../../../ui/theme/useTheme';

/** "Create New Item": an item typed in by hand rather than taken from the list. */
export function CreateItemButton({ onPress }: { onPress: () => void }) {
  const { themeColors, labelMediumText } = useThemeEx();
  // Only the bottom edge gets the safe-area inset, because the button sits at the end of the page.
  // When not pressed, the last style entry is false, which React Native skips; when pressed, it
  // comes last and adds the opacity.
  return (
    <SafeAreaView edges={['bottom']} style={styles.area}>
      <Pressable
        testID="productsPage.createItem"
        accessibilityRole="button"
        accessibilityLabel="Create New Item"
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: themeColors.primary },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="add" size={18} color={themeColors.onPrimary} />
        <Text style={labelMediumText(themeColors.onPrimary)}>Create New Item</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
});
