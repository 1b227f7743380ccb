import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface FloatingIconButtonProps {
  testID: string;
  /** The button shows only an icon, so this is all a screen reader says of it. */
  accessibilityLabel: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  onPress: () => void;
  /** The theme's primary colour unless a page's design says otherwise. */
  backgroundColor?: string;
  /** Where it floats: by default 16 from the right and 24 from the bottom of its page. */
  style?: StyleProp<ViewStyle>;
}

/** The round floating button of a page, a white icon on the brand's colour. */
export function FloatingIconButton({
  testID,
  accessibilityLabel,
  icon,
  iconSize = 28,
  onPress,
  backgroundColor,
  style,
}: FloatingIconButtonProps) {
  const { theme } = useThemeEx();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: backgroundColor ?? theme.colorScheme.primary }, style]}
    >
      <MaterialIcons name={icon} size={iconSize} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
