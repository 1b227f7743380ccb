/*
 * Draws a row with a heading and, when allowed, a press target that calls onTap. The title takes
 * the free width, which pushes the action to the far edge, and the icon and its label share the
 * theme's primary colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

/** A section title in capitals, with an "Edit" action when the section can be edited. */
export function EditHeader({
  title,
  editable,
  onTap,
}: {
  /**
   * Pass it in normal case: the accessibility label uses it as given, as in "Edit General Info",
   * and only the visible heading is upper-cased.
   */
  title: string;
  editable: boolean;
  onTap: () => void;
}) {
  const { theme, labelLargeText } = useThemeEx();
  const primary = theme.colorScheme.primary;
  return (
    <View style={styles.row}>
      <Text style={[labelLargeText(), styles.title]}>{title.toUpperCase()}</Text>
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${title}`}
          onPress={onTap}
          style={styles.edit}
        >
          <MaterialIcons name="edit" size={16} color={primary} />
          <Text style={labelLargeText(primary)}>Edit</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1, textAlign: 'left' },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
