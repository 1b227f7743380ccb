/*
 * Provides a pressable box and a matching text, which callers combine by passing the text as the
 * box's child. Both take their colours from the theme unless one is given: `primary` behind,
 * `onPrimary` for the words.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface QvPrimaryButtonProps {
  children: ReactNode;
  backgroundColor?: string;
  /** Without an action the button is disabled and drawn at half opacity. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The flat primary button of the invoicing screens. */
export function QvPrimaryButton({
  children,
  backgroundColor,
  onPress,
  testID,
  accessibilityLabel,
}: QvPrimaryButtonProps) {
  const { themeColors } = useThemeEx();
  // Having a handler is the only switch, so callers disable the button by leaving out `onPress`;
  // there is no separate flag that could disagree with it.
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: '#FFFFFF3D' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: backgroundColor ?? themeColors.primary },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

export interface QvPrimaryButtonTextProps {
  text: string;
  color?: string;
}

export function QvPrimaryButtonText({ text, color }: QvPrimaryButtonTextProps) {
  const { labelMediumText, themeColors } = useThemeEx();
  return <Text style={labelMediumText(color ?? themeColors.onPrimary)}>{text}</Text>;
}

/**
 * The vertical padding takes 16 of the 36 points, so content up to 20 high keeps the minimum
 * height and taller content stretches the button.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
