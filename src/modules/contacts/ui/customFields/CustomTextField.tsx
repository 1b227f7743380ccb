/*
 * Edits a field's value as text, with the keyboard and input formatters taken from the field's
 * type. The typed text lives in local state; the form calls back to validate it and, on save, to
 * append it to `selectedCustom`.
 */
import { useState } from 'react';

import { useFormField } from '../../../../ui/form/Form';
import { QvPrimaryTextField } from '../../../../ui/form/QvPrimaryTextField';
import type { SelectedValue } from '../../stores/customFields/customFieldValues';
import type { EditorData } from './editorStarts';
import {
  fieldIdOf,
  fieldNameOf,
  inputFormatersOf,
  keyboardOf,
  savedText,
  textStart,
  validateNoLeadingSpace,
} from './editorStarts';

export interface CustomTextFieldProps {
  data: EditorData;
  selectedCustom: SelectedValue[];
}

/** A text, number, money or phone field; it reports its text when the form is saved. */
export function CustomTextField({ data, selectedCustom }: CustomTextFieldProps) {
  // The stored value is read at mount only, so a later change of `data` doesn't replace what the
  // user typed.
  const [text, setText] = useState(() => textStart(data['value']));
  const id = fieldIdOf(data);
  // Both callbacks close over the current `text`. Every save appends a new entry and leaves
  // earlier ones in place.
  const error = useFormField(
    () => validateNoLeadingSpace(text),
    () => selectedCustom.push({ id, field_value: savedText(data['type'], text) }),
  );
  return (
    <QvPrimaryTextField
      testID={`customFields.text.${id}`}
      label={fieldNameOf(data)}
      value={text}
      onChangeText={setText}
      keyboardType={keyboardOf(data['type'])}
      inputFormatters={inputFormatersOf(data['type'])}
      errorText={error ?? undefined}
      labelBackgroundColor="#FFFFFF"
    />
  );
}
