import { observer } from 'mobx-react-lite';
import type { KeyboardTypeOptions, TextStyle } from 'react-native';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFormField } from '../../../../ui/form/Form';
import type { TextFieldController } from '../../../../ui/form/TextFieldController';
import { useThemeEx } from '../../../../ui/theme/useTheme';

export interface ComposerTextFieldProps {
  controller: TextFieldController;
  hint: string;
  /** The message of the value, null when it passes; checked when the form validates. */
  validator?: (value: string) => string | null;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences';
  multiline?: boolean;
  textStyle: TextStyle;
  testID: string;
  accessibilityLabel: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

// A read-only field is a disabled input on the web, so the browser neither edits nor focuses it.
const readOnlyOnTheWeb = (Platform.OS === 'web' ? { disabled: true } : {}) as object;

/** A borderless field of the composer bound to a store's text, with the form's message under it. */
export const ComposerTextField = observer(function ComposerTextField({
  controller,
  hint,
  validator,
  editable = true,
  keyboardType,
  autoCapitalize = 'none',
  multiline = false,
  textStyle,
  testID,
  accessibilityLabel,
  onChangeText,
  onFocus,
  onBlur,
}: ComposerTextFieldProps) {
  const { theme, bodySmallText } = useThemeEx();
  const error = useFormField(() => validator?.(controller.text) ?? null);
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          onChangeText?.(text);
        }}
        onFocus={onFocus}
        onBlur={onBlur}
        editable={editable}
        {...(editable ? {} : readOnlyOnTheWeb)}
        placeholder={hint}
        placeholderTextColor={theme.hintColor}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        multiline={multiline}
        scrollEnabled={false}
        style={[textStyle, styles.input, editable ? null : { color: theme.hintColor }]}
      />
      {error !== null ? (
        <Text testID={`${testID}.error`} style={bodySmallText(theme.colorScheme.error)}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flex: 1, paddingVertical: 4 },
  input: { paddingVertical: 8, outlineWidth: 0 } as TextStyle,
});
