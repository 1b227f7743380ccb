import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { TextFieldController } from '../form/TextFieldController';
import { useThemeEx } from '../theme/useTheme';

export interface SearchAppBarProps {
  /** The field is `<testID>.field`, the clear button `<testID>.clear`. */
  testID: string;
  controller: TextFieldController;
  /** The field's hint, also its accessible name. */
  placeholder: string;
  /** The clear button on an empty field: the page closes. */
  onClose: () => void;
  /** A moved cursor, for a page that waits its pause again then. */
  onSelectionChange?: () => void;
  /** The field takes the focus as the page opens (the default). */
  autoFocus?: boolean;
}

/**
 * The app bar of a full-screen search: a search icon, the field (focused at once) and a clear
 * button that empties the field, or closes the page when the field is already empty.
 */
export const SearchAppBar = observer(function SearchAppBar({
  testID,
  controller,
  placeholder,
  onClose,
  onSelectionChange,
  autoFocus = true,
}: SearchAppBarProps) {
  const { theme, bodyLargeText } = useThemeEx();
  const empty = controller.text === '';
  return (
    <View style={[styles.bar, { borderBottomColor: theme.dividerColor }]}>
      <MaterialIcons name="search" size={24} color={theme.iconColor} />
      <TextInput
        testID={`${testID}.field`}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        onSelectionChange={onSelectionChange}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={theme.hintColor}
        autoFocus={autoFocus}
        autoCorrect={false}
        style={[bodyLargeText(), styles.input]}
      />
      <Pressable
        testID={`${testID}.clear`}
        accessibilityRole="button"
        accessibilityLabel={empty ? 'Close search' : 'Clear search'}
        onPress={() => (empty ? onClose() : controller.clear())}
        hitSlop={8}
        style={styles.clear}
      >
        <MaterialIcons name="close" size={24} color={theme.iconColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // No focus frame of the browser's own: the field has no border.
  input: { flex: 1, marginHorizontal: 12, paddingVertical: 10, outlineStyle: 'none' } as object,
  clear: { paddingLeft: 8 },
});
