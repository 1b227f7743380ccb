/*
 * Offers a searchable list of countries and hands the tapped one to the caller. The outer
 * component owns a CountriesStore and shares it through a context; the body sends the typed text
 * to that store and draws the countries it returns. The choice itself is not kept here.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions, View } from 'react-native';

import { SearchFieldRow } from '../../../../ui/form/SearchFieldRow';
import { TextFieldController } from '../../../../ui/form/TextFieldController';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import type { Country } from '../../../../util/country';
import { CountriesStore } from '../../stores/CountriesStore';
import { SheetRow } from './SheetRow';

const CountriesContext = createContext<CountriesStore | null>(null);

/**
 * The context starts as null, so a body drawn without the provider fails at once with a clear
 * message.
 */
function useCountries(): CountriesStore {
  const store = useContext(CountriesContext);
  if (store === null) throw new Error('The country list needs its sheet around it');
  return store;
}

/** The searchable country picker; its store lives exactly as long as the sheet. */
export function CountryBottomSheet({ onSelect }: { onSelect: (country: Country) => void }) {
  const [store] = useState(() => new CountriesStore());
  // The effect does nothing on mount; its returned function disposes the store when the sheet
  // unmounts.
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
  const [controller] = useState(() => new TextFieldController());

  // Typing sets the controller's text, and this listener passes it on to the store's search.
  // Removal needs the very same function, hence the named constant.
  useEffect(() => {
    const _onTextChanged = () => store.onSearchTextChanged(controller.text);
    controller.addListener(_onTextChanged);
    return () => controller.removeListener(_onTextChanged);
  }, [controller, store]);

  // The list takes 45% of the window, 360 of 800. Taps are handled while the keyboard is up, so
  // one tap picks a row, and starting to scroll hides the keyboard.
  return (
    <View testID="contacts.countrySheet">
      <SearchFieldRow
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder="Search here..."
        accessibilityLabel="Search countries"
        fieldTestID="text_searchCountry"
        buttonTestID="contacts.countrySheet.close"
        clears={controller.text !== ''}
        onClose={() => sheet.close()}
      />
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
                // The caller receives the country before the sheet is told to close.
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
