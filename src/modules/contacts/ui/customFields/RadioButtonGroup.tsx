/*
 * Draws a column of radio buttons of which at most one is on. A press records the label locally
 * and reports it through `onSelected`; which radio is then on depends on whether the owner passes
 * `picked`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface RadioButtonGroupProps {
  labels: readonly string[];
  picked?: string | null;
  disabled?: readonly string[];
  onSelected: (label: string) => void;
  activeColor: string;
  testID: string;
}

/** A column of radios; the owner's picked label decides which is on whenever one is given. */
export function RadioButtonGroup({
  labels,
  picked,
  disabled = [],
  onSelected,
  activeColor,
  testID,
}: RadioButtonGroupProps) {
  // A fallback for owners that pass no label; it is updated on every press, even while `picked`
  // overrides it.
  const [own, setOwn] = useState(picked ?? '');
  // With `picked` at 'A', a press on 'B' leaves A on until the owner passes 'B'. With null or
  // undefined, B goes on at once.
  const selection = picked ?? own;
  // Selection goes by position, so of two equal labels only the first is on. A label that isn't in
  // the list gives -1, and no radio is on.
  const onIndex = labels.indexOf(selection);
  return (
    <View style={styles.column} accessibilityRole="radiogroup">
      {labels.map((label, index) => {
        const off = disabled.includes(label);
        const on = index === onIndex;
        return (
          <Pressable
            key={`${index}-${label}`}
            testID={`${testID}.${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on, disabled: off }}
            accessibilityLabel={label}
            aria-checked={on}
            disabled={off}
            style={styles.row}
            onPress={() => {
              setOwn(label);
              onSelected(label);
            }}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={on ? activeColor : '#6B7079'}
            />
            <Text style={[styles.label, off && styles.disabled]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  label: { fontSize: 15, color: '#000000', flexShrink: 1 },
  disabled: { color: '#9E9E9E' },
});
