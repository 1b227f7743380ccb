import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useTheme } from '../../../ui/theme/useTheme';

export interface FilterSheetProps<T> {
  /** Also the prefix of each entry's test id, which ends with the option's `idOf` or "all". */
  testID: string;
  title: string;
  /** Null stands for "All". */
  options: readonly (T | null)[];
  idOf(option: T): string;
  /** Told apart from `idOf` where two kinds of option can share an id. */
  keyOf?(option: T): string;
  labelOf(option: T | null): string;
  onPick(option: T | null): void;
}

/** A filter's sheet: its bold title, a divider, then its options; a tap picks one and closes. */
export function FilterSheet<T>({
  testID,
  title,
  options,
  idOf,
  keyOf = idOf,
  labelOf,
  onPick,
}: FilterSheetProps<T>) {
  const sheet = useCustomBottomSheet();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {options.map((option) => (
          <Pressable
            key={option === null ? 'all' : keyOf(option)}
            testID={`${testID}.${option === null ? 'all' : idOf(option)}`}
            accessibilityRole="button"
            onPress={() => {
              onPick(option);
              sheet.close();
            }}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{labelOf(option)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 4 },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: 14, color: '#2E323B' },
});
