/*
 * Joins a text controller, the surrounding form and the styled input into one field. Typing writes
 * to the controller, and the observer redraws the input with the text read back from it.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardTypeOptions } from 'react-native';

import { EnsureVisibleWhenFocused } from '../../../ui/form/EnsureVisibleWhenFocused';
import type { FocusNode } from '../../../ui/form/FocusNode';
import { useFormField } from '../../../ui/form/Form';
import { QvPrimaryTextField } from '../../../ui/form/QvPrimaryTextField';
import type { TextFieldController } from '../../../ui/form/TextFieldController';

export interface ContactTextFieldProps {
  label: string;
  controller: TextFieldController;
  focusNode?: FocusNode;
  /**
   * Returns the message to show, or null when the text is acceptable.
   */
  validator?: (text: string) => string | null;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A text field of the contact forms on the store's controller; it validates when the form asks. */
export const ContactTextField = observer(function ContactTextField({
  label,
  controller,
  focusNode,
  validator,
  keyboardType = 'default',
  testID,
}: ContactTextFieldProps) {
  // The text is read when the check runs, not when the field is drawn; a field without a validator
  // passes with null.
  const error = useFormField(() => validator?.(controller.text) ?? null);
  const field = (
    <QvPrimaryTextField
      testID={testID}
      label={label}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      focusNode={focusNode}
      keyboardType={keyboardType}
      errorText={error ?? undefined}
      labelBackgroundColor="#FFFFFF"
    />
  );
  // Scrolling into view depends on the focus node, so a field without one is returned bare.
  return focusNode ? (
    <EnsureVisibleWhenFocused focusNode={focusNode} delayMs={100}>
      {field}
    </EnsureVisibleWhenFocused>
  ) : (
    field
  );
});
