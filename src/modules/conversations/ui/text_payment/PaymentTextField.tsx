/*
 * Draws the text input shared by the payment form's fields and, below it, an error when there is
 * one. The owner keeps the text and decides what is wrong with it; typing goes out through
 * onChangeText and comes back as value.
 */
import type { Ref } from 'react';
import type { KeyboardTypeOptions, TextInput as TextInputType } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

export interface PaymentTextFieldProps {
  /**
   * The field shows what the owner hands back, so an owner may keep less than was typed, as the
   * price field does.
   */
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The field's name for screen readers; the hint unless given. */
  accessibilityLabel?: string;
  errorText?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Gives the owner the input itself; an invoice line uses it to focus its name.
   */
  inputRef?: Ref<TextInputType>;
  testID?: string;
}

/** The outlined field of the payment form, with its hint inside and its message below. */
export function PaymentTextField({
  value,
  onChangeText,
  hint,
  accessibilityLabel,
  errorText,
  keyboardType,
  inputRef,
  testID,
}: PaymentTextFieldProps) {
  const { theme, bodyLargeText, bodySmallText } = useThemeEx();
  // Undefined, null and an empty text each mean no error, so a validator's null can be passed
  // straight in. An error turns the border to the error colour and adds the message, whose test id
  // is the field's with ".error" after it.
  const error = errorText !== undefined && errorText !== null && errorText !== '';
  const borderColor = error ? theme.colorScheme.error : theme.colorScheme.outline;
  return (
    <View>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={theme.hintColor}
        accessibilityLabel={accessibilityLabel ?? hint}
        keyboardType={keyboardType}
        cursorColor={theme.colorScheme.primary}
        style={[bodyLargeText(theme.colorScheme.onSurface), styles.input, { borderColor }]}
      />
      {error ? (
        <Text
          testID={testID ? `${testID}.error` : undefined}
          style={[bodySmallText(theme.colorScheme.error), styles.error]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, minHeight: 48 },
  error: { marginTop: 4, marginHorizontal: 12 },
});
