import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DIALER_COLORS } from './dialerColors';

export interface OvalButtonProps {
  testID: string;
  /** For keys without text; a key with text is named by it. */
  accessibilityLabel?: string;
  /** The circle's diameter. */
  size: number;
  color?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  children: ReactNode;
}

/** One round key of the dial pad: a filled circle with a ripple kept inside it. */
export function OvalButton({
  testID,
  accessibilityLabel,
  size,
  color = DIALER_COLORS.key,
  onPress,
  onLongPress,
  children,
}: OvalButtonProps) {
  const disabled = onPress === undefined && onLongPress === undefined;
  return (
    <View style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        onLongPress={onLongPress}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [
          styles.circle,
          { backgroundColor: color, opacity: pressed && !disabled ? 0.8 : 1 },
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
