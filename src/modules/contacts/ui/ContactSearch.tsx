/*
 * Connects a search field to the contact store and draws what the store found. A change of the
 * text triggers the reaction, the reaction calls the store's search, and the observer redraws from
 * the store's results, error and loading flag. The page holds no search state of its own, so
 * leaving it has to reset the shared text.
 */
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import type { Contact } from '../../../models/Contact';
import { SearchAppBar } from '../../../ui/appbar/SearchAppBar';
import { SearchResults } from '../../../ui/list/SearchResults';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { ContactStore } from '../stores/ContactStore';
import { ContactListRow } from './ContactListRow';

/**
 * Defined outside the component, as is the row renderer, so the list gets the same functions on
 * each render.
 */
const keyOf = (contact: Contact) => contact.id;
// The search page's result row is the contact list's row.
const _contactListItem = ({ item }: { item: Contact }) => <ContactListRow contact={item} />;

/**
 * The contacts tab's full-screen search. The text and the results live in the contact store;
 * the page follows the field while it is open and empties it when it closes.
 */
export const ContactSearch = observer(function ContactSearch() {
  const store = locator.get(ContactStore);
  const navigation = useNavigation();
  const { theme, bodyMediumText, labelLargeText } = useThemeEx();

  useEffect(() => {
    // Runs on changes of the text only, not when it is set up, so opening the page starts no
    // search by itself.
    const stopFollowing = reaction(
      () => store.searchController.text,
      () => store.onContactSearch(),
    );
    return () => {
      // Emptied while still followed, so the results go 500 ms after the page.
      store.searchController.clear();
      // Must come after the clearing: stopped first, the reaction would miss the change to the
      // empty text and the old results would stay in the store.
      stopFollowing();
    };
  }, [store]);

  const retry = () => {
    // The text in the field is the same as at the failed search, so the reaction does not fire;
    // the remembered text is reset and the search called by hand.
    store.lastSearchText = '';
    store.onContactSearch();
  };

  return (
    <SafeAreaView
      testID="contacts.search"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <SearchAppBar
        testID="contacts.search"
        controller={store.searchController}
        placeholder="Search contacts"
        onClose={() => navigation.goBack()}
      />
      {store.searchError !== null ? (
        <View testID="contacts.search.error" style={styles.errorRow}>
          <Text style={bodyMediumText(theme.colorScheme.error)}>{store.searchError}</Text>
          <Pressable testID="contacts.search.retry" accessibilityRole="button" onPress={retry} hitSlop={8}>
            <Text style={labelLargeText(theme.colorScheme.primary)}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      <SearchResults
        testID="contacts.search"
        results={store.searchedContacts.slice()}
        keyExtractor={keyOf}
        renderItem={_contactListItem}
        searching={store.searchLoader}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
});
