/*
 * Shows a full-screen page for choosing several options, working on its own copy of the selection.
 * Ticks change that copy only, through the rows or the chips' remove buttons. The owner hears of
 * the result once the page closes: Done hands over the ticked values, while both ways of going
 * back hand over undefined, which differs from an empty list. The owner is expected to unmount the
 * page in `onClose`, as it has no closed state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeEx } from '../../../../ui/theme/useTheme';

/**
 * The display text is what the user reads; the value is what is compared and returned.
 */
export interface SelectionOption {
  readonly display: string;
  readonly value: string;
}

/**
 * One row of the page: an option together with its current tick.
 */
interface Choice {
  value: string;
  text: string;
  checked: boolean;
}

export interface SelectionModalProps {
  options: readonly SelectionOption[];
  title: string;
  values: readonly string[];
  /**
   * Done is disabled while more rows than this are ticked; the rows themselves can still be ticked
   * beyond it.
   */
  maximum: number;
  /** The ticked values in option order, or undefined when the user went back. */
  onClose: (result: string[] | undefined) => void;
}

/** The full-screen picker of a multi-option field: tick rows, see the chosen ones as chips. */
export function SelectionModal({ options, title, values, maximum, onClose }: SelectionModalProps) {
  const { theme } = useThemeEx();
  const { width, height } = useWindowDimensions();
  // Built once at mount, so later changes of `options` or `values` don't reach an open page. A
  // value that matches no option gets no row and is therefore missing from the result: options A
  // and B with values B and X start with B ticked, and Done returns just B.
  const [choices, setChoices] = useState<Choice[]>(() =>
    options.map((option) => ({
      value: option.value,
      text: option.display,
      checked: values.includes(option.value),
    })),
  );
  // Works by position because two options may share a value, and flipping by value would change
  // both. The changed row becomes a new object, while the others are kept as they are.
  const flip = (index: number) =>
    setChoices((list) =>
      list.map((choice, at) => (at === index ? { ...choice, checked: !choice.checked } : choice)),
    );
  // Filtering keeps the order of the options, so the result doesn't depend on the order of the
  // taps.
  const ticked = choices.filter((choice) => choice.checked);
  // Rows that share their value with another row get no chip, ticked or not. With the values A, B,
  // B all ticked, only A has one, and the panel counts 1 item. This also keeps the chip keys,
  // which are the values, unique.
  const chips = ticked.filter(
    (choice) => choices.filter((other) => other.value === choice.value).length === 1,
  );
  // `onRequestClose` covers the Android back button, which discards the ticks just as the back
  // arrow does. The chips hold the same objects as `choices`, so `indexOf` finds the row that a
  // chip's remove button must flip.
  return (
    <Modal visible animationType="slide" onRequestClose={() => onClose(undefined)} accessibilityLabel={title}>
      <SafeAreaView testID="customFields.selection" style={styles.page}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => onClose(undefined)}
          >
            <MaterialIcons name="arrow-back" size={24} color="#000000" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            testID="customFields.selection.done"
            accessibilityRole="button"
            accessibilityLabel="Done"
            disabled={ticked.length > maximum}
            hitSlop={8}
            onPress={() => onClose(ticked.map((choice) => choice.value))}
          >
            <MaterialIcons name="check" size={26} color={theme.colorScheme.primary} />
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {choices.map((choice, index) => (
            <Pressable
              key={`${index}-${choice.value}`}
              testID={`customFields.selection.option.${index}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: choice.checked }}
              accessibilityLabel={choice.text}
              aria-checked={choice.checked}
              style={styles.row}
              onPress={() => flip(index)}
            >
              <MaterialIcons
                name={choice.checked ? 'check-box' : 'check-box-outline-blank'}
                size={36}
                color={theme.colorScheme.primary}
              />
              <Text style={styles.rowText}>{choice.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {chips.length > 0 ? (
          <View style={styles.panel} testID="customFields.selection.panel">
            <Text
              style={styles.panelTitle}
            >{`Currently selected ${chips.length} items (tap to remove)`}</Text>
            <ScrollView style={{ maxHeight: height / 8 }} persistentScrollbar>
              <View style={styles.chips}>
                {chips.map((choice) => (
                  <View key={choice.value} style={[styles.chip, { maxWidth: width - 80 }]}>
                    <Text numberOfLines={1} style={styles.chipText}>
                      {choice.text}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Tap to delete this item"
                      onPress={() => flip(choices.indexOf(choice))}
                    >
                      <MaterialIcons name="cancel" size={18} color="#757575" />
                    </Pressable>
                  </View>
                ))}
              </View>
            </ScrollView>
          </View>
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flex: 1, fontSize: 16, color: '#000000' },
  list: { flex: 1, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  rowText: { fontSize: 15, color: '#000000' },
  panel: { backgroundColor: '#EEEEEE', padding: 12 },
  panelTitle: { fontWeight: 'bold', marginBottom: 8, color: '#000000' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, rowGap: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { flexShrink: 1, color: '#000000' },
});
