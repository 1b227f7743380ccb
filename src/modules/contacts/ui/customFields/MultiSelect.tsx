import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFormField } from '../../../../ui/form/Form';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { SelectionOption } from './SelectionModal';
import { SelectionModal } from './SelectionModal';

export interface MultiSelectProps {
  testID: string;
  options: readonly SelectionOption[];
  /** The values chosen when the field opens. */
  initialValue: readonly string[] | null;
  /** Run when the form saves, with the field's values (null when none is chosen). */
  onSaved: (value: string[] | null) => void;
  title: string;
}

/**
 * A form field whose value is a list of option values: the chosen options as chips, a tap
 * opens the picker page, and the form's save hands the list over. It never fails validation.
 */
export function MultiSelect({ testID, options, initialValue, onSaved, title }: MultiSelectProps) {
  const { theme } = useThemeEx();
  const [value, setValue] = useState<string[] | null>(() =>
    initialValue === null ? null : [...initialValue],
  );
  const [picking, setPicking] = useState(false);
  useFormField(
    () => null,
    () => onSaved(value),
  );
  // A value that matches no option, or more than one, shows no chip but stays in the value.
  const chips = (value ?? []).flatMap((item) => {
    const found = options.filter((option) => option.value === item);
    return found.length === 1 ? [found[0]!] : [];
  });
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.box}
        onPress={() => setPicking(true)}
      >
        <View style={styles.head}>
          <Text style={[styles.title, { color: theme.colorScheme.primary }]}>
            {title}
            <Text style={styles.star}> *</Text>
          </Text>
          <MaterialIcons name="arrow-drop-down" size={30} color={theme.colorScheme.primary} />
        </View>
        {chips.length === 0 && (value ?? []).length === 0 ? (
          <Text style={styles.hint}>Tap to select one or more...</Text>
        ) : (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <Text key={chip.value} numberOfLines={1} style={styles.chip}>
                {chip.display}
              </Text>
            ))}
          </View>
        )}
      </Pressable>
      {picking ? (
        <SelectionModal
          options={options}
          title={title}
          values={value ?? []}
          maximum={options.length}
          onClose={(result) => {
            setPicking(false);
            if (result !== undefined) setValue(result.length > 0 ? result : null);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 5, backgroundColor: '#FFFFFF', padding: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16 },
  star: { color: '#D32F2F' },
  hint: { color: '#757575' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, rowGap: 1 },
  chip: {
    backgroundColor: '#EEEEEE',
    color: '#000000',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
