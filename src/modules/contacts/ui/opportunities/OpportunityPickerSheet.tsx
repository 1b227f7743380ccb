/*
 * Draws a titled list of rows for the opportunity pickers and keeps no state of its own. The
 * caller builds the rows, and each row's action does the storing and closing.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

export interface OpportunityPickerRow {
  /**
   * Serves as the React key and as the end of the row's testID, so it must be unique within one
   * sheet.
   */
  key: string;
  text: string;
  /** A row without an action takes no tap. */
  onPress?: () => void;
  centred?: boolean;
}

/** The opportunity pickers' face: a bold title, a divider, rows at most half the screen high. */
export function OpportunityPickerSheet({
  testID,
  title,
  rows,
}: {
  testID: string;
  title: string;
  rows: readonly OpportunityPickerRow[];
}) {
  // The hook follows window size changes: at a height of 800 the list scrolls beyond 400, while a
  // shorter list takes only the room it needs.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            testID={`${testID}.${row.key}`}
            accessibilityRole={row.onPress ? 'button' : undefined}
            disabled={!row.onPress}
            onPress={row.onPress}
            style={styles.row}
          >
            <Text style={[styles.rowText, row.centred === true && styles.centred]}>{row.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#B8BBC0', marginBottom: 4 },
  row: { paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  rowText: { fontSize: 14, color: '#2E323B' },
  centred: { textAlign: 'center' },
});
