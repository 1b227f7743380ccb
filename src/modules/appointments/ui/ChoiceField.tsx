/*
 * Draws a labelled box that looks like a text field but acts as a button, with an optional icon
 * and an error line below. The owner supplies the value and reacts to the press; nothing is stored
 * here, so the shown text changes only when a new value is passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../ui/theme/useTheme';

export interface ChoiceFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly icon?: ComponentProps<typeof MaterialIcons>['name'];
  readonly enabled?: boolean;
  /**
   * Null and undefined both mean no error. An empty string counts as one: it gives the thicker
   * border in the error colour and an empty line below.
   */
  readonly errorText?: string | null;
}

/**
 * A field that is never typed into: a tap takes the focus from any text field, so no keyboard
 * opens, and opens the field's chooser.
 */
export function ChoiceField({
  label,
  value,
  onPress,
  testID,
  icon,
  enabled = true,
  errorText,
}: ChoiceFieldProps) {
  const { theme, bodyLargeText, bodySmallText } = useThemeEx();
  // One flag drives the border, the label colour and the message, so the three always agree.
  const error = errorText !== undefined && errorText !== null;
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => {
          // The keyboard is dismissed before the owner's handler runs, so a chooser opened there
          // does not come up with the keyboard still requested by another field.
          Keyboard.dismiss();
          onPress();
        }}
        style={[
          styles.box,
          { borderColor: error ? theme.colorScheme.error : '#000000', borderWidth: error ? 2 : 1 },
          !enabled && styles.disabled,
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={24} color="#626A78" style={styles.icon} /> : null}
        <View style={styles.texts}>
          <Text style={bodySmallText(error ? theme.colorScheme.error : theme.hintColor)}>{label}</Text>
          <Text testID={`${testID}.value`} numberOfLines={1} style={bodyLargeText()}>
            {value}
          </Text>
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color="#626A78" />
      </Pressable>
      {error ? (
        <Text testID={`${testID}.error`} style={[bodySmallText(theme.colorScheme.error), styles.error]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, minHeight: 56, paddingHorizontal: 12 },
  disabled: { opacity: 0.6 },
  icon: { marginRight: 12 },
  texts: { flex: 1, paddingVertical: 6 },
  error: { marginTop: 4, marginHorizontal: 12 },
});
