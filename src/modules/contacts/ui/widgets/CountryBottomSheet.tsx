import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { TextFieldController } from '../../../../ui/form/TextFieldController';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { Country } from '../../../../util/country';
import { CountriesStore } from '../../stores/CountriesStore';
import { SheetRow } from './SheetRow';

const CountriesContext = createContext<CountriesStore | null>(null);

function useCountries(): CountriesStore {
  const store = useContext(CountriesContext);
  if (store === null) throw new Error('The country list needs its sheet around it');
  return store;
}

/** The searchable country picker; its store lives exactly as long as the sheet. */
export function CountryBottomSheet({ onSelect }: { onSelect: (country: Country) => void }) {
  const [store] = useState(() => new CountriesStore());
  useEffect(() => () => store.dispose(), [store]);
  return (
    <CountriesContext.Provider value={store}>
      <_Body onSelect={onSelect} />
    </CountriesContext.Provider>
  );
}

export const _Body = observer(function CountrySheetBody({
  onSelect,
}: {
  onSelect: (country: Country) => void;
}) {
  const store = useCountries();
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  const { theme, bodyLargeText } = useThemeEx();
  const [controller] = useState(() => new TextFieldController());

  useEffect(() => {
    const _onTextChanged = () => store.onSearchTextChanged(controller.text);
    controller.addListener(_onTextChanged);
    return () => controller.removeListener(_onTextChanged);
  }, [controller, store]);

  const empty = controller.text === '';
  return (
    <View testID="contacts.countrySheet">
      <View style={[styles.search, { borderBottomColor: theme.dividerColor }]}>
        <MaterialIcons name="search" size={24} color={theme.iconColor} />
        <TextInput
          testID="text_searchCountry"
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder="Search here..."
          accessibilityLabel="Search countries"
          placeholderTextColor={theme.hintColor}
          keyboardType="default"
          autoCorrect={false}
          style={[bodyLargeText(), styles.input]}
        />
        <Pressable
          testID="contacts.countrySheet.close"
          accessibilityRole="button"
          accessibilityLabel={empty ? 'Close' : 'Clear search'}
          hitSlop={8}
          onPress={() => (empty ? sheet.close() : controller.clear())}
        >
          <MaterialIcons name="close" size={24} color={theme.iconColor} />
        </Pressable>
      </View>
      <View style={{ height: height * 0.45 }}>
        <FlashList
          testID="listCountry"
          data={store.countries}
          extraData={store.countries}
          keyExtractor={(country) => country.countryCode}
          onScrollBeginDrag={() => Keyboard.dismiss()}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <SheetRow
              testID={`country_${item.name}`}
              title={item.name}
              onPress={() => {
                onSelect(item);
                sheet.close();
              }}
            />
          )}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  // No focus frame of the browser's own: the field has no border.
  input: { flex: 1, marginHorizontal: 12, paddingVertical: 10, outlineStyle: 'none' } as object,
});
