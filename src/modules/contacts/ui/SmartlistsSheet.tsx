import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { _Smarlists } from './Smarlists';
import { useSmartlistsFilters } from './smartlistsFiltersContext';

/** The sheet's search field over the list of smart lists. */
export const _SmartlistsSheet = function SmartlistsSheet() {
  const store = useSmartlistsFilters();
  const sheet = useCustomBottomSheet();
  const { theme, bodyLargeText } = useThemeEx();
  const [text, setText] = useState('');

  const onChangeText = (value: string) => {
    setText(value);
    store.onSearchTextChanged(value);
  };

  return (
    <View testID="contacts.smartListSheet">
      <View style={[styles.search, { borderBottomColor: theme.dividerColor }]}>
        <MaterialIcons name="search" size={24} color={theme.iconColor} />
        <TextInput
          testID="contacts.smartListSheet.search"
          value={text}
          onChangeText={onChangeText}
          placeholder="Search here..."
          accessibilityLabel="Search smart lists"
          placeholderTextColor={theme.hintColor}
          autoCorrect={false}
          style={[bodyLargeText(), styles.input]}
        />
        <Pressable
          testID="contacts.smartListSheet.close"
          accessibilityRole="button"
          accessibilityLabel={text === '' ? 'Close' : 'Clear search'}
          onPress={() => (text === '' ? sheet.close() : onChangeText(''))}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={theme.iconColor} />
        </Pressable>
      </View>
      <_Smarlists />
    </View>
  );
};

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  // No focus frame of the browser's own: the field has no border.
  input: { flex: 1, marginHorizontal: 12, paddingVertical: 10, outlineStyle: 'none' } as object,
});
