/*
 * Adapts a field with several options to `MultiSelect`: the picklist texts become its options and
 * the stored value its starting list. Choices stay inside `MultiSelect` until the form saves, and
 * only then does an entry reach `selectedCustom`.
 */
import type { SelectedValue } from '../../stores/customFields/customFieldValues';
import type { EditorData } from './editorStarts';
import { fieldIdOf, fieldNameOf, multiSelectStart, optionTexts } from './editorStarts';
import { MultiSelect } from './MultiSelect';
import type { SelectionOption } from './SelectionModal';

export interface CustomMultiSelectProps {
  data: EditorData;
  selectedCustom: SelectedValue[];
}

/** A multi-option custom field: its options as a `MultiSelect`; the form's save reports the list. */
export function CustomMultiSelect({ data, selectedCustom }: CustomMultiSelectProps) {
  const id = fieldIdOf(data);
  // Each text serves as both label and value, so the saved list holds the texts themselves.
  const options: SelectionOption[] = optionTexts(data['picklist']).map((option) => ({
    display: option,
    value: option,
  }));
  // `MultiSelect` reports null when nothing is chosen; the entry then carries an empty list
  // instead.
  return (
    <MultiSelect
      testID={`customFields.multi.${id}`}
      options={options}
      initialValue={multiSelectStart(data['value'])}
      onSaved={(value) => selectedCustom.push({ id, field_value: value ?? [] })}
      title={fieldNameOf(data)}
    />
  );
}
