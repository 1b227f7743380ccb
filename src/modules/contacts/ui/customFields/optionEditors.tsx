/*
 * Draws the checkbox and radio editors of custom fields. Each keeps its value in two places: React
 * state for drawing, and an entry in the array passed in as selectedCustom. One hook keeps the two
 * in step, adding the entry during the first render and replacing it at each change. The array is
 * mutated in place, which redraws nothing by itself.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { SelectedValue } from '../../stores/customFields/customFieldValues';
import { CheckboxGroup } from './CheckboxGroup';
import type { EditorData } from './editorStarts';
import {
  checkboxStart,
  choiceStart,
  fieldIdOf,
  fieldNameOf,
  optionTexts,
  replaceSelected,
} from './editorStarts';
import { RadioButtonGroup } from './RadioButtonGroup';

export interface OptionEditorProps {
  data: EditorData;
  selectedCustom: SelectedValue[];
}

/** The option editors put their stored value in at once, so it is written back untouched. */
function useStartEntry<T>(
  data: EditorData,
  selectedCustom: SelectedValue[],
  start: () => T,
): [T, (next: T) => void] {
  const id = fieldIdOf(data);
  // The initializer belongs to the mount, so a later change of the stored value does not reset the
  // editor. Running it twice does no harm, since replaceSelected removes the entry with the same
  // id before it pushes.
  const [value, setValue] = useState(() => {
    const first = start();
    replaceSelected(selectedCustom, id, first);
    return first;
  });
  return [
    value,
    (next: T) => {
      setValue(next);
      replaceSelected(selectedCustom, id, next);
    },
  ];
}

export function CustomCheckBox({ data, selectedCustom }: OptionEditorProps) {
  const { theme } = useThemeEx();
  // A field with nothing stored keeps null in its entry until the user changes a tick; just the
  // drawn group gets [] instead.
  const [ticked, setTicked] = useStartEntry(data, selectedCustom, () => checkboxStart(data['value']));
  return (
    <View>
      <Text style={styles.name}>{fieldNameOf(data)}</Text>
      <CheckboxGroup
        testID={`customFields.checkbox.${fieldIdOf(data)}`}
        labels={optionTexts(data['picklist'])}
        checked={ticked ?? []}
        onSelected={setTicked}
        activeColor={theme.colorScheme.primary}
      />
    </View>
  );
}

export function CustomRadio({ data, selectedCustom }: OptionEditorProps) {
  const { theme } = useThemeEx();
  const [chosen, setChosen] = useStartEntry(data, selectedCustom, () => choiceStart(data['value']));
  return (
    <View>
      <Text style={styles.name}>{fieldNameOf(data)}</Text>
      <RadioButtonGroup
        testID={`customFields.radio.${fieldIdOf(data)}`}
        labels={optionTexts(data['picklist'])}
        picked={chosen}
        onSelected={setChosen}
        activeColor={theme.colorScheme.primary}
      />
    </View>
  );
}

export const optionEditorStyles = StyleSheet.create({
  name: { fontSize: 17, color: '#6B7079', marginBottom: 4 },
});
const styles = optionEditorStyles;
