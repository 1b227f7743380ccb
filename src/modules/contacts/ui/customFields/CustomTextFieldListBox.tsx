/*
 * Edits a field whose value is a map from option id to text, with one text box per option. Each
 * box keeps its own text and registers with the form by itself. On save the boxes write into one
 * shared map, and each of them appends an entry that points to that map.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../../../core/company/jsonRead';
import { isJsonMap } from '../../../../core/company/jsonRead';
import { useFormField } from '../../../../ui/form/Form';
import { QvPrimaryTextField } from '../../../../ui/form/QvPrimaryTextField';
import type { SelectedValue } from '../../stores/customFields/customFieldValues';
import type { EditorData } from './editorStarts';
import { fieldNameOf, savedText, textBoxOptions, textBoxStart, validateNoLeadingSpace } from './editorStarts';

export interface CustomTextFieldListBoxProps {
  definitionId: string;
  data: EditorData;
  selectedCustom: SelectedValue[];
}

/** A text box per option; on save every box writes its text under its option's id. */
export function CustomTextFieldListBox({ definitionId, data, selectedCustom }: CustomTextFieldListBoxProps) {
  // The boxes share one value map: the stored one, or one started for the field.
  const [valueMap] = useState<JsonMap>(() => (isJsonMap(data['value']) ? { ...data['value'] } : {}));
  return (
    <View>
      <Text style={styles.name}>{fieldNameOf(data)}</Text>
      <View style={styles.boxes}>
        {textBoxOptions(data['picklist']).map((option) => (
          <TextBox
            key={option.id}
            optionId={option.id}
            label={option.label}
            start={textBoxStart(data['value'], option.id)}
            onSave={(text) => {
              // The map is a shallow copy, so the stored data stays unchanged, and keys without a
              // box are carried along. Three boxes append three entries with the same id, all
              // holding the same object; after the last box has saved, each entry shows all three
              // texts. Pushing a copy here would leave the earlier entries with partial texts.
              valueMap[option.id] = text;
              selectedCustom.push({ id: definitionId, field_value: valueMap });
            }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A component of its own because each box needs its own state and form registration, and hooks
 * can't be called inside the loop over the options.
 */
function TextBox(props: { optionId: string; label: string; start: string; onSave: (text: string) => void }) {
  const [text, setText] = useState(props.start);
  const error = useFormField(
    () => validateNoLeadingSpace(text),
    () => props.onSave(savedText('TEXT', text)),
  );
  return (
    <QvPrimaryTextField
      testID={`customFields.textBox.${props.optionId}`}
      label={props.label}
      value={text}
      onChangeText={setText}
      errorText={error ?? undefined}
      labelBackgroundColor="#FFFFFF"
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16, color: '#6B7079', marginBottom: 8 },
  boxes: { paddingLeft: 12, gap: 12 },
});
