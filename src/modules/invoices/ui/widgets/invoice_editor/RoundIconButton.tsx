/*
 * Draws a filled circle with a 14-point icon and passes its press to the caller. The caller must
 * give a `label`, since an icon alone leaves a screen reader nothing to say.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A small round button with a white icon on `color`. */
export function RoundIconButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={[styles.round, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={14} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * A radius of 12 is half the 24-point side, which makes the circle. With `hitSlop` adding 10 on
 * each side, the area that takes a touch is 44 by 44.
 */
const styles = StyleSheet.create({
  round: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
