/*
 * Wraps any icon in a pressable with touch feedback. Android shows the ripple, while other
 * platforms tint the background during the press, so the two effects never stack.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

export interface CustomIconButtonProps {
  icon: ReactNode;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** An icon with 8 points of space around it and a circular ripple of radius 18 on a tap. */
export function CustomIconButton({ icon, onPress, accessibilityLabel, testID }: CustomIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 18, color: '#0000001F' }}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * A 20-point icon with 8 on each side measures 36, which radius 18 turns into a full circle.
 */
const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 18, backgroundColor: 'transparent', alignItems: 'center' },
  pressed: { backgroundColor: '#0000001F' },
});
