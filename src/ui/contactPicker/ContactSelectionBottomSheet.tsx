/*
 * Shows a search field over the results held by the app-wide search store. Typing writes the text
 * to the store, a MobX reaction on that text asks the store to search, and the observer redraws
 * when the results or the searching flag change. A tapped result goes to the store, then to the
 * caller, and then the sheet closes. Unmounting empties the text while the reaction is still
 * listening.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Fragment, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Contact } from '../../models/Contact';
import { useCustomBottomSheet } from '../sheet/SheetContext';
import { useThemeEx } from '../theme/useTheme';
import { ContactListTile } from './ContactListTile';
import { contactSearch } from './ContactSearch';

export interface ContactSelectionBottomSheetProps {
  /**
   * Called for a tapped contact, not when the sheet is closed with the cross.
   */
  onSelect: (contact: Contact) => void;
}

/**
 * Searches the current location's contacts as the user types and picks one. The text, the
 * results and the pick live in the app-wide search store, so they outlast the sheet.
 */
export const ContactSelectionBottomSheet = observer(function ContactSelectionBottomSheet({
  onSelect,
}: ContactSelectionBottomSheetProps) {
  // The function itself is passed, not its result, so the store is looked up once, at the first
  // render, and stays the same while the sheet is mounted.
  const [store] = useState(contactSearch);
  const sheet = useCustomBottomSheet();
  const { theme, themeColors, bodyLargeText, bodyMediumText } = useThemeEx();
  const { height } = useWindowDimensions();

  // A reaction does not run for the value it starts with, so opening the sheet starts no search;
  // the results already in the store are shown.
  useEffect(() => {
    const stopFollowing = reaction(
      () => store.searchText,
      () => store.onContactSearch(),
    );
    return () => {
      // The empty text is searched once more after the sheet has gone, so the next opening
      // shows the results of the empty text.
      store.setSearchText('');
      // Must come after the text is emptied: a reaction stopped earlier would not see that change,
      // and the last search would not run. If the text was already empty nothing changes, and no
      // search follows.
      stopFollowing();
    };
  }, [store]);

  // The order matters: `onSelect` may read the store's selected contact, so the store is set
  // first, and the sheet closes after the caller has heard.
  const pick = (contact: Contact) => {
    store.setSelectedContact(contact);
    onSelect(contact);
    sheet.close();
  };

  // Results take precedence over the spinner, so earlier ones stay visible during a new search.
  // The spinner and "No data found" share the place of an empty list. Contacts with an empty id
  // fall back to their position as key.
  const results = store.searchList;
  // At least 70% of the window, 560 of 800 for instance, so the sheet does not shrink when the
  // list is short or empty.
  return (
    <View testID="kit.contactPicker" style={[styles.sheet, { minHeight: height * 0.7 }]}>
      <View style={styles.searchRow}>
        <MaterialIcons name="search" size={24} color={themeColors.onSurfaceVariant} />
        <TextInput
          testID="text_searchContact"
          value={store.searchText}
          onChangeText={(text) => store.setSearchText(text)}
          placeholder="Search contacts"
          placeholderTextColor={theme.hintColor}
          autoFocus
          autoCorrect={false}
          cursorColor={themeColors.primary}
          style={[bodyLargeText(themeColors.onSurface), styles.input]}
        />
        <Pressable
          testID="kit.contactPicker.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => sheet.close()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={themeColors.onSurfaceVariant} />
        </Pressable>
      </View>
      {results.length > 0 ? (
        <View testID="kit.contactPicker.results">
          {results.map((contact, index) => (
            <Fragment key={contact.id || index}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} /> : null}
              <ContactListTile contact={contact} onPress={() => pick(contact)} />
            </Fragment>
          ))}
        </View>
      ) : (
        <View style={styles.empty}>
          {store.isSearching ? (
            <ActivityIndicator testID="kit.contactPicker.spinner" color={themeColors.primary} />
          ) : (
            <Text style={bodyMediumText(themeColors.onSurface)}>No data found</Text>
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingTop: 28 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, gap: 12 },
  // No focus ring in a browser: the sheet's search row is the field.
  input: { flex: 1, minHeight: 48, paddingVertical: 8, outlineStyle: 'none' } as object,
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
