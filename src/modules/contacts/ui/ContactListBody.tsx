/*
 * Picks what the list area shows from two store values, the loaded contacts and the last error.
 * Null contacts mean that nothing has loaded yet and lead to the shimmer or to a full-page error;
 * an empty array leads to the "not found" text; otherwise the list is drawn. Data is requested in
 * two ways: `loadContactList` for a retry or a pull to refresh, and `loadMore` for further pages,
 * whose failures appear in the footer beneath the loaded rows.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import type { Contact } from '../../../models/Contact';
import { FloatingButtonRoom } from '../../../ui/buttons/FloatingButtonRoom';
import { firstDrawBatch } from '../../../ui/list/firstDrawBatch';
import { ShimmerGroup } from '../../../ui/shimmer/ShimmerBox';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { ContactStore } from '../stores/ContactStore';
import { ContactListRow } from './ContactListRow';
import { ContactShimmerTile } from './ContactShimmerTile';
import { loadContactList } from './contactListLoading';
import { reportUiFailure } from './reportUiFailure';
import { isAtScrollEnd } from './scrollEnd';

const placeholderRows = Array.from({ length: 10 }, (_, index) => index);

const RetryButton = function RetryButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { theme, labelLargeText } = useThemeEx();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.retry} hitSlop={8}>
      <Text style={labelLargeText(theme.colorScheme.primary)}>Retry</Text>
    </Pressable>
  );
};

/**
 * Declared outside the component so that the list gets the same two functions on every redraw.
 */
const keyOf = (contact: Contact) => contact.id;
const renderRow = ({ item }: { item: Contact }) => <ContactListRow contact={item} />;

/** The contacts of the list on show: loading rows, "No contacts found", or the loaded pages. */
export const ContactListBody = observer(function ContactListBody() {
  const store = locator.get(ContactStore);
  const { bodyLargeText, bodyMediumText, theme } = useThemeEx();
  const [refreshing, setRefreshing] = useState(false);
  const contacts = store.contacts;
  const error = store.contactsError;

  // Serves the full-page Retry only. It leaves `refreshing` alone, because no list is mounted then
  // to show the pull indicator.
  const reload = () => {
    loadContactList(store).catch(reportUiFailure('contact list'));
  };

  // This check must come before the plain null check, or a failed first load would go on showing
  // the loading rows. An error with contacts present falls through to the footer.
  if (contacts === null && error !== null) {
    return (
      <View testID="contacts.error" style={styles.centre}>
        <Text style={[bodyLargeText(), styles.centredText]}>{error}</Text>
        <RetryButton testID="contacts.retry" onPress={reload} />
      </View>
    );
  }
  if (contacts === null) {
    return (
      <ShimmerGroup>
        <View testID="contacts.loading">
          {placeholderRows.map((index) => (
            <ContactShimmerTile key={index} />
          ))}
        </View>
      </ShimmerGroup>
    );
  }
  if (contacts.length === 0) {
    return (
      <View testID="contacts.empty" style={styles.centre}>
        <Text style={bodyLargeText()}>No contacts found</Text>
      </View>
    );
  }

  // An error takes precedence over the loading tile, and its Retry asks for more contacts without
  // reloading the list. With no error, 20 contacts of 45 show the tile as a sign of more to come,
  // while 45 of 45 show neither.
  const footer = (
    <>
      {error !== null ? (
        <View testID="contacts.pageError" style={styles.footer}>
          <Text style={bodyMediumText(theme.hintColor)}>{error}</Text>
          <RetryButton testID="contacts.pageRetry" onPress={() => store.loadMore()} />
        </View>
      ) : contacts.length < store.total ? (
        <ContactShimmerTile />
      ) : null}
      {/* The tab's add button stands over the list's end. */}
      <FloatingButtonRoom testID="contacts.list.buttonRoom" />
    </>
  );

  // Near the end this can fire for many scroll events in a row, and each one calls `loadMore`; the
  // handler itself holds back no repeats.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtScrollEnd(event.nativeEvent)) store.loadMore();
  };

  // The flag is local, so the indicator belongs to the pull gesture and not to loads started
  // elsewhere. As `finally` follows `catch`, it is lowered after success and failure alike.
  const onRefresh = () => {
    setRefreshing(true);
    loadContactList(store)
      .catch(reportUiFailure('contact list refresh'))
      .finally(() => setRefreshing(false));
  };

  // `slice()` reads the array inside this observer's render and gives the list a new reference
  // each time, so contacts added to the same array are noticed.
  return (
    <FlashList
      testID="contacts.list"
      data={contacts.slice()}
      keyExtractor={keyOf}
      renderItem={renderRow}
      overrideProps={firstDrawBatch}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centredText: { textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
});
