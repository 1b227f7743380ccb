/*
 * Draws a text input whose text lives in the controller it is given: typing writes to the
 * controller, and the observer redraws the input from it. The error line below appears only while
 * the form hook returns a message.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFormField } from '../../../ui/form/Form';
import type { TextFieldController } from '../../../ui/form/TextFieldController';

export interface SheetTextFieldProps {
  controller: TextFieldController;
  /**
   * Also the accessibility label, so the field still has a name once text replaces the
   * placeholder.
   */
  hint: string;
  /**
   * Returns the message to show, or null when the text is acceptable; without a validator the
   * result is null.
   */
  validator?: (text: string) => string | null;
  autoFocus?: boolean;
  multiline?: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** A borderless field of the note and task sheets on the store's controller; it validates when the form asks. */
export const SheetTextField = observer(function SheetTextField({
  controller,
  hint,
  validator,
  autoFocus = false,
  multiline = false,
  textStyle,
  testID,
}: SheetTextFieldProps) {
  // Reads the controller when the check runs, so it judges the text of that moment.
  const error = useFormField(() => validator?.(controller.text) ?? null);
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor="#6B7079"
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        autoFocus={autoFocus}
        autoCapitalize="sentences"
        multiline={multiline}
        style={[styles.input, textStyle]}
      />
      {error !== null ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  input: { fontSize: 14, color: '#2E323B', paddingVertical: 8 },
  error: { fontSize: 12, color: '#D32F2F', marginTop: 2 },
});
