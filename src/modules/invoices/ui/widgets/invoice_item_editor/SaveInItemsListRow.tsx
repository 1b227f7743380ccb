import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeEx } from '../../../../../ui/theme/useTheme';

/** "Save in item list": whether a new item also goes into the location's catalogue. */
export function SaveInItemsListRow({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const { themeColors, bodyMediumText } = useThemeEx();
  return (
    <Pressable
      testID="checkbox_saveInItemsList"
      accessibilityRole="checkbox"
      accessibilityLabel="Save in item list"
      accessibilityState={{ checked }}
      // The web needs the state as an attribute: a checkbox role without it has no state.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? themeColors.primary : themeColors.outline}
      />
      <Text style={bodyMediumText()}>Save in item list</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, alignSelf: 'flex-start' },
});
