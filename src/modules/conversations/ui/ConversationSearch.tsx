/*
 * The search page is a thin view over ConversationsStore: the text lives in the store's
 * searchController, and the rows and the loading flag are read from the store as well. A keystroke
 * writes the text and then starts the search, and the observer wrapper redraws the page when the
 * observable results or flag change. Tapping a row hands its conversation to openConversation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { useThemeEx } from '../../../ui/theme/useTheme';
import type { QvConversation } from '../data/QvConversation';
import { ConversationsStore } from '../stores/ConversationsStore';
import { ConversationTile } from './ConversationTile';
import { openConversation } from './openConversation';

/** "/conversationSearch": the location's conversations found by free text, in the service's order. */
export const ConversationSearch = observer(function ConversationSearch() {
  const navigation = useNavigation();
  const { theme, bodyLargeText, bodyMediumText } = useThemeEx();
  const store = locator.get(ConversationsStore);
  const field = store.searchController;
  const bar = theme.appBar;

  // The identity of this callback matters beyond rendering: the effect below runs its cleanup
  // whenever it changes, which would blank the field in the middle of typing. It stays stable as
  // long as the store and its searchController remain the same objects.
  const change = useCallback(
    (text: string) => {
      // The text has to be stored first, because the search call takes no argument.
      field.setText(text);
      store.onConversationSearch();
    },
    [field, store],
  );
  // Leaving the page empties the field, so the next visit starts without old results.
  useEffect(() => () => change(''), [change]);

  // The empty dependency list is enough because openConversation is a module import, so the list
  // gets the same renderer on each redraw.
  const renderItem = useCallback(
    ({ item }: { item: QvConversation }) => (
      <ConversationTile conversation={item} onPress={openConversation} />
    ),
    [],
  );

  // Rows win over the loading flag, so results already present stay visible during a new search,
  // and the spinner appears only while there are none. The icon at the right has two roles: with
  // "chris" in the field a tap empties it, and a second tap, now on an empty field, goes back.
  return (
    <SafeAreaView
      testID="conversationSearch.page"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={[styles.bar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}>
        <MaterialIcons name="search" size={24} color={bar.iconColor} />
        <TextInput
          testID="conversationSearch.field"
          value={field.text}
          onChangeText={change}
          placeholder="Search conversations"
          placeholderTextColor={theme.hintColor}
          autoFocus
          returnKeyType="search"
          accessibilityLabel="Search conversations"
          style={[bodyLargeText(), styles.field]}
        />
        <Pressable
          testID="conversationSearch.clear"
          accessibilityRole="button"
          accessibilityLabel={field.text === '' ? 'Close search' : 'Clear search'}
          hitSlop={8}
          onPress={() => (field.text === '' ? navigation.goBack() : change(''))}
        >
          <MaterialIcons name="clear" size={24} color={bar.iconColor} />
        </Pressable>
      </View>
      {store.searchedConversations.length > 0 ? (
        <FlashList
          data={store.searchedConversations as QvConversation[]}
          keyExtractor={(conversation) => conversation.id}
          renderItem={renderItem}
        />
      ) : (
        <View style={styles.centre}>
          {store.searchLoader ? (
            <ActivityIndicator testID="conversationSearch.loading" color={theme.colorScheme.primary} />
          ) : (
            <Text style={bodyMediumText()}>No data found</Text>
          )}
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, height: 56 },
  field: { flex: 1, paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
