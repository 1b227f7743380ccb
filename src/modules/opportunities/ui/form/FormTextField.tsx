import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFormField } from '../../../../ui/form/Form';
import type { TextFieldController } from '../../../../ui/form/TextFieldController';
import { useThemeEx } from '../../../../ui/theme/useTheme';

export interface FormTextFieldProps {
  testID: string;
  hint: string;
  controller: TextFieldController;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** Checked when the form around the field validates; its message shows under the field. */
  validator?: (text: string) => string | null;
  /** A message of the field's own, shown whatever the form says. */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /** Typing by the user; the controller takes the text either way. */
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Drawn at the right of the field, inside its row. */
  trailing?: ReactNode;
}

/** A text field of the opportunity form on a store's controller, with its hint and its check. */
export const FormTextField = observer(function FormTextField({
  testID,
  hint,
  controller,
  icon,
  validator,
  error,
  keyboardType = 'default',
  onChangeText,
  onFocus,
  onBlur,
  trailing,
}: FormTextFieldProps) {
  const { theme, bodyLargeText, bodySmallText } = useThemeEx();
  const formError = useFormField(() => validator?.(controller.text) ?? null);
  const message = error ?? formError;
  const errorColor = theme.colorScheme.error;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {icon !== undefined ? (
          <MaterialIcons name={icon} size={24} color={theme.iconColor} style={styles.icon} />
        ) : null}
        <View
          style={[styles.field, { borderBottomColor: message !== null ? errorColor : theme.dividerColor }]}
        >
          <TextInput
            testID={testID}
            value={controller.text}
            onChangeText={(text) => {
              controller.setText(text);
              onChangeText?.(text);
            }}
            onFocus={onFocus}
            onBlur={onBlur}
            placeholder={hint}
            accessibilityLabel={hint}
            placeholderTextColor={theme.hintColor}
            keyboardType={keyboardType}
            autoCorrect={false}
            cursorColor={theme.colorScheme.primary}
            style={[bodyLargeText(), styles.input]}
          />
          {trailing}
        </View>
      </View>
      {message !== null ? (
        <Text testID={`${testID}.error`} style={[bodySmallText(errorColor), icon ? styles.indented : null]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 16 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  // No focus frame of the browser's own: the underline shows the field.
  input: { flex: 1, paddingVertical: 10, minHeight: 44, outlineStyle: 'none' } as object,
  indented: { marginLeft: 40, marginTop: 2 },
});
