/*
 * Draws one check box per label and keeps no state of its own. The parent passes the checked
 * labels in; a tap builds a new list from them and hands it to `onSelected`, and the box changes
 * only when the parent renders with that list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface CheckboxGroupProps {
  labels: readonly string[];
  checked?: readonly string[];
  onSelected?: (checked: string[]) => void;
  activeColor: string;
  testID: string;
}

/** A column of check boxes; a tap adds or removes its label and reports the whole list. */
export function CheckboxGroup({ labels, checked = [], onSelected, activeColor, testID }: CheckboxGroupProps) {
  const onChanged = (index: number, tick: boolean) => {
    const label = labels[index] ?? '';
    // Ticks are held by label, not by position, so two equal labels are ticked and cleared
    // together.
    const has = checked.includes(label);
    // Works on a copy, so the parent's array stays as it was. With A and B checked, a tap on A
    // reports B alone; a tap on C reports A, B, C, in order of ticking.
    let next = [...checked];
    if (has && !tick) next = next.filter((item) => item !== label);
    else if (!has && tick) next.push(label);
    onSelected?.(next);
  };
  return (
    <View style={styles.column}>
      {labels.map((label, index) => {
        const on = checked.includes(label);
        return (
          <Pressable
            key={`${index}-${label}`}
            testID={`${testID}.${index}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            accessibilityLabel={label}
            aria-checked={on}
            style={styles.row}
            onPress={() => onChanged(index, !on)}
          >
            <MaterialIcons
              name={on ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={on ? activeColor : '#6B7079'}
            />
            <Text style={styles.label}>{label}</Text>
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
});
