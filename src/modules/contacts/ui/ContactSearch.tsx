import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import type { Contact } from '../../../models/Contact';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { ContactStore } from '../stores/ContactStore';
import { ContactListRow } from './ContactListRow';

const keyOf = (contact: Contact) => contact.id;
// The search page's result row is the contact list's row.
const _contactListItem = ({ item }: { item: Contact }) => <ContactListRow contact={item} />;

/** The search row: an icon and the field on the store's search text, focused at once. */
const SearchWidget = observer(function SearchWidget() {
  const store = locator.get(ContactStore);
  const { theme, bodyLargeText } = useThemeEx();
  const field = store.searchController;
  return (
    <View style={styles.searchRow}>
      <MaterialIcons name="search" size={24} color={theme.iconColor} />
      <TextInput
        testID="contacts.search.field"
        value={field.text}
        onChangeText={(text) => field.setText(text)}
        placeholder="Search contacts"
        accessibilityLabel="Search contacts"
        placeholderTextColor={theme.hintColor}
        autoFocus
        autoCorrect={false}
        keyboardType="default"
        style={[bodyLargeText(), styles.input]}
      />
    </View>
  );
});

/**
 * The contacts tab's full-screen search. The text and the results live in the contact store;
 * the page follows the field while it is open and empties it when it closes.
 */
export const ContactSearch = observer(function ContactSearch() {
  const store = locator.get(ContactStore);
  const navigation = useNavigation();
  const { theme, bodyLargeText, bodyMediumText, labelLargeText } = useThemeEx();

  useEffect(() => {
    const stopFollowing = reaction(
      () => store.searchController.text,
      () => store.onContactSearch(),
    );
    return () => {
      // Emptied while still followed, so the results go 500 ms after the page.
      store.searchController.clear();
      stopFollowing();
    };
  }, [store]);

  const onClear = () => {
    if (store.searchController.text !== '') store.searchController.clear();
    else navigation.goBack();
  };

  const results = store.searchedContacts;
  const retry = () => {
    store.lastSearchText = '';
    store.onContactSearch();
  };

  let body;
  if (results.length > 0) {
    body = (
      <FlashList
        testID="contacts.search.list"
        data={results.slice()}
        keyExtractor={keyOf}
        renderItem={_contactListItem}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else if (store.searchLoader) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="contacts.search.spinner"
          accessibilityLabel="Searching"
          color={theme.colorScheme.primary}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={bodyLargeText()}>No data found</Text>
      </View>
    );
  }

  return (
    <SafeAreaView
      testID="contacts.search"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={[styles.appBar, { borderBottomColor: theme.dividerColor }]}>
        <SearchWidget />
        <Pressable
          testID="contacts.search.clear"
          accessibilityRole="button"
          accessibilityLabel={store.searchController.text === '' ? 'Close search' : 'Clear search'}
          onPress={onClear}
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={24} color={theme.iconColor} />
        </Pressable>
      </View>
      {store.searchError !== null ? (
        <View testID="contacts.search.error" style={styles.errorRow}>
          <Text style={bodyMediumText(theme.colorScheme.error)}>{store.searchError}</Text>
          <Pressable testID="contacts.search.retry" accessibilityRole="button" onPress={retry} hitSlop={8}>
            <Text style={labelLargeText(theme.colorScheme.primary)}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  searchRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // No focus frame of the browser's own: the field has no border.
  input: { flex: 1, marginHorizontal: 12, paddingVertical: 10, outlineStyle: 'none' } as object,
  clear: { paddingLeft: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
