/*
 * Shows either a label or a spinner on a stretched button, as the caller's `loading` says; the
 * button keeps no loading state of its own. While loading, the press is disabled as well, so a
 * second tap cannot call `onPress` again. Spinner preparation is requested after mount, before any
 * press needs it.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Themes } from '../theme/Themes';
import { useTheme } from '../theme/useTheme';
import { CircularSpinner } from './CircularSpinner';
import { prepareCircularSpinnerWhenIdle } from './prepareCircularSpinner';

export interface CustomRaisedButtonProps {
  label: string;
  onPress: () => void;
  loading: boolean;
  height?: number;
  testID?: string;
}

/** The full-width primary button of the sign-in and no-location pages. */
export function CustomRaisedButton({
  label,
  onPress,
  loading,
  height = 48,
  testID,
}: CustomRaisedButtonProps) {
  const theme = useTheme();
  const labelStyle = Themes.appTheme.textTheme.labelLarge;
  // A press shows the spinner at once.
  useEffect(prepareCircularSpinnerWhenIdle, []);
  // The accessibility label is set explicitly because the spinner replaces the text, and a screen
  // reader would otherwise lose the button's name. `minHeight` rather than `height` lets the
  // button grow with a larger font.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      android_ripple={{ color: '#FFFFFF3D' }}
      style={({ pressed }) => [
        styles.button,
        { minHeight: height, backgroundColor: theme.colorScheme.primary },
        pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <CircularSpinner size={24} strokeWidth={3} color="#FFFFFF" />
      ) : (
        <Text style={[labelStyle, styles.label]} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  label: { color: '#FFFFFF' },
});
