import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { QvPrimaryTextField } from './QvPrimaryTextField';

export interface QvDropDownProps {
  value: string;
  label: string;
  /** Chooses a value and writes it where `value` comes from. */
  onPress: () => void;
  prefixIcon?: ReactNode;
  errorText?: string;
  labelBackgroundColor?: string;
  /** A drop-down that is not enabled ignores taps. */
  enabled?: boolean;
  testID?: string;
}

/** A read-only field with a down arrow; a tap opens its chooser instead of the keyboard. */
export function QvDropDown({
  value,
  label,
  onPress,
  prefixIcon,
  errorText,
  labelBackgroundColor,
  enabled = true,
  testID,
}: QvDropDownProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by what it shows (its label, value and error), so a reader hears what is on screen.
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
    >
      <QvPrimaryTextField
        value={value}
        label={label}
        enabled={false}
        prefixIcon={prefixIcon}
        errorText={errorText}
        labelBackgroundColor={labelBackgroundColor}
        testID={testID ? `${testID}.field` : undefined}
        suffixIcon={<MaterialIcons name="keyboard-arrow-down" size={16} color={theme.colorScheme.outline} />}
      />
    </Pressable>
  );
}
