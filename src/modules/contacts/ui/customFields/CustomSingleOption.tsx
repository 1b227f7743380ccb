/*
 * Shows the options in a menu that opens below the drop-down box and lets the user choose one.
 * Unlike the editors that report on the form's save, this one hands its value to `selectedCustom`
 * at once: the stored value on the first render, then the new option on every choice. Validation
 * and saving by the form play no part here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvDropDown } from '../../../../ui/form/QvDropDown';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { SelectedValue } from '../../stores/customFields/customFieldValues';
import type { EditorData } from './editorStarts';
import { choiceStart, fieldIdOf, fieldNameOf, optionTexts, replaceSelected, textOf } from './editorStarts';

export interface CustomSingleOptionProps {
  data: EditorData;
  selectedCustom: SelectedValue[];
}

/** A drop-down of the options; a stored value that is no option is kept until one is chosen. */
export function CustomSingleOption({ data, selectedCustom }: CustomSingleOptionProps) {
  const { theme } = useThemeEx();
  const id = fieldIdOf(data);
  const options = optionTexts(data['picklist']);
  // The initializer runs at mount and not on later renders, so a redraw can't hand the stored
  // value over again on top of a newer choice.
  const [chosen, setChosen] = useState(() => {
    replaceSelected(selectedCustom, id, data['value'] ?? null);
    const stored = choiceStart(data['value']);
    // With options A and B and a stored C, the box shows nothing chosen, although C has already
    // been handed to the list above.
    return stored !== null && options.includes(stored) ? stored : null;
  });
  const [open, setOpen] = useState(false);
  const placeholder = textOf(data['placeholder']);
  return (
    <View>
      <QvDropDown
        testID={`customFields.single.${id}`}
        label={fieldNameOf(data) || placeholder}
        value={chosen ?? ''}
        onPress={() => setOpen(!open)}
        labelBackgroundColor="#FFFFFF"
      />
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {options.map((option) => (
            <Pressable
              key={option}
              testID={`customFields.single.${id}.${option}`}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                setChosen(option);
                setOpen(false);
                // The option's text is the value that is handed over, so it must be the same text
                // that the picklist is compared with on the next opening.
                replaceSelected(selectedCustom, id, option);
              }}
            >
              <Text style={[styles.itemText, { color: theme.colorScheme.primary }]}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { borderWidth: 1, borderColor: '#DADCE0', borderRadius: 4, marginTop: 4, backgroundColor: '#FFFFFF' },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
  itemText: { fontSize: 13, fontWeight: '500' },
});
