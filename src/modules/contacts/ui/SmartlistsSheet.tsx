/*
 * Connects the search field to the rows beneath it through the filters store in context. Typed
 * text goes to the store, and _Smarlists draws what the store then offers, so the two parts pass
 * nothing to each other directly.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { SearchFieldRow } from '../../../ui/form/SearchFieldRow';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { _Smarlists } from './Smarlists';
import { useSmartlistsFilters } from './smartlistsFiltersContext';

/** The sheet's search field over the list of smart lists. */
export const _SmartlistsSheet = function SmartlistsSheet() {
  const store = useSmartlistsFilters();
  const sheet = useCustomBottomSheet();
  // The field is controlled and this component observes no store, so it needs its own copy of the
  // text to redraw.
  const [text, setText] = useState('');

  const onChangeText = (value: string) => {
    setText(value);
    store.onSearchTextChanged(value);
  };

  return (
    <View testID="contacts.smartListSheet">
      <SearchFieldRow
        value={text}
        onChangeText={onChangeText}
        placeholder="Search here..."
        accessibilityLabel="Search smart lists"
        fieldTestID="contacts.smartListSheet.search"
        buttonTestID="contacts.smartListSheet.close"
        clears={text !== ''}
        onClose={() => sheet.close()}
      />
      <_Smarlists />
    </View>
  );
};
