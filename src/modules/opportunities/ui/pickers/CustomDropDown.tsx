/*
 * Draws one pressable row that holds no state of its own: the caller hands in the label and the
 * current value, and gets the tap back through `onPress`. The theme colours the ripple, the border
 * and the arrow, while the text colours are fixed in the styles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../../ui/theme/useTheme';

export interface CustomDropDownProps {
  testID: string;
  label: string;
  /** Shown as "All" when absent. */
  value?: string | null;
  onPress: () => void;
}

/** One row of the board's filter panel: a bold label over the value and an arrow. */
export function CustomDropDown({ testID, label, value, onPress }: CustomDropDownProps) {
  const theme = useTheme();
  // Only null and undefined turn into "All". An empty string passes through `??` and leaves the
  // box blank, so a caller must send null to mean no choice.
  const shown = value ?? 'All';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: theme.dividerColor }}
      style={styles.block}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.valueRow, { borderColor: theme.dividerColor }]}>
        <Text testID={`${testID}.value`} numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.iconColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 6 },
  label: { fontSize: 14, fontWeight: 'bold', color: '#2E323B', marginBottom: 4 },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: 12,
    paddingRight: 4,
    height: 40,
    backgroundColor: '#FFFFFF',
  },
  value: { flex: 1, fontSize: 14, color: '#2E323B' },
});
