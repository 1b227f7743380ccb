/*
 * Lays out what the picker sheets have in common and leaves their meaning to the caller, which
 * supplies rows with their own actions. It neither stores a choice nor closes the sheet; a row's
 * `onPress` has to do both.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from '../../../../ui/theme/useTheme';

export interface PickerRow {
  /**
   * Serves as React key and as the end of the row's test id, so it must be unique within a sheet:
   * key "Lost" under "opportunities.statusSheet" gives "opportunities.statusSheet.Lost".
   */
  key: string;
  text: string;
  /** A row without an action takes no tap (and none is drawn when `hidden`). */
  onPress?: () => void;
  hidden?: boolean;
}

export interface PickerSheetProps {
  testID: string;
  title: string;
  rows: readonly PickerRow[];
  footer?: ReactNode;
}

/** The pickers' common face: a bold title, a divider, rows at most half the screen high. */
export function PickerSheet({ testID, title, rows }: PickerSheetProps) {
  const theme = useTheme();
  // The hook follows rotation and resizing; a window 800 high caps the rows at 400, and longer
  // lists scroll.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {rows.map((row) =>
          row.hidden === true ? null : (
            <Pressable
              key={row.key}
              testID={`${testID}.${row.key}`}
              accessibilityRole={row.onPress === undefined ? undefined : 'button'}
              disabled={row.onPress === undefined}
              onPress={row.onPress}
              style={styles.row}
            >
              <Text style={styles.rowText}>{row.text}</Text>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 4 },
  row: { paddingVertical: 12, minHeight: 44 },
  rowText: { fontSize: 14, color: '#2E323B' },
});
