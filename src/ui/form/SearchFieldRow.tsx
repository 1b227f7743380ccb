import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface SearchFieldRowProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's accessible name; the placeholder by default. */
  accessibilityLabel?: string;
  fieldTestID: string;
  buttonTestID: string;
  /** What the button does now: empty the field (true), or close what the field searches. */
  clears: boolean;
  onClose: () => void;
  /** The button's name while it closes. */
  closeLabel?: string;
  autoFocus?: boolean;
  onSelectionChange?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The search row of search pages and sheets: a search icon, the borderless field and a button
 * that clears the text, or closes the page or sheet, over a thin divider.
 */
export function SearchFieldRow({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel = placeholder,
  fieldTestID,
  buttonTestID,
  clears,
  onClose,
  closeLabel = 'Close',
  autoFocus = false,
  onSelectionChange,
  style,
}: SearchFieldRowProps) {
  const { theme, bodyLargeText } = useThemeEx();
  return (
    <View style={[styles.row, { borderBottomColor: theme.dividerColor }, style]}>
      <MaterialIcons name="search" size={24} color={theme.iconColor} />
      <TextInput
        testID={fieldTestID}
        value={value}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        placeholderTextColor={theme.hintColor}
        autoFocus={autoFocus}
        autoCorrect={false}
        style={[bodyLargeText(), styles.input]}
      />
      <Pressable
        testID={buttonTestID}
        accessibilityRole="button"
        accessibilityLabel={clears ? 'Clear search' : closeLabel}
        onPress={() => (clears ? onChangeText('') : onClose())}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={24} color={theme.iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  // No focus frame of the browser's own: the field has no border.
  input: { flex: 1, marginHorizontal: 12, paddingVertical: 10, outlineStyle: 'none' } as object,
});
