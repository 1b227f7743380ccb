/*
 * Keeps the three conversation lists in step with the current location, the user's restriction and
 * the "My Chats" filter, and draws the selected one. MobX reactions, pull to refresh and Retry all
 * go through fetchConversation, which loads the first pages, tidies the message boxes and renews
 * the live updates. Paging takes a shorter path straight to the fetch method of one list. The
 * lists and their flags live in ConversationsStore; the component itself holds just the selected
 * tab and the refresh indicator.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { QvMessageHiveManager } from '../data/QvMessageHiveManager';
import type { ConversationListName } from '../stores/ConversationsStore';
import { ConversationsStore } from '../stores/ConversationsStore';
import { ConversationsListSoter } from '../stores/ConversationsListSoter';
import { TwilioAwareWidget } from '../../twilio_call';
import { ConversationList } from './ConversationList';
import { installLocalConversationsHook } from './localConversationsHook';

/**
 * The list names are also used to build the store's field names, so "unread" reads unreadLoading,
 * unreadEnd and unreadFailed. A renamed or added list needs matching fields there.
 */
const tabs: readonly { list: ConversationListName; label: string }[] = [
  { list: 'unread', label: 'Unread' },
  { list: 'recent', label: 'Recent' },
  { list: 'all', label: 'All' },
];

/** The assigned-user filter of the lists: the user himself with "My Chats", else his own-records restriction. */
function listFilter(store: ConversationsStore, users: UserStore): string | null {
  // Null means that no user was named: either nobody is loaded while "My Chats" is on, or the user
  // has no restriction.
  return store.enableMyChatFilter ? (users.currentUser?.id ?? null) : users.assignedTo;
}

/**
 * The three lists fetched again, in order: first pages together, then the message boxes of
 * conversations that entered or left the lists are dropped, then the live change sets renewed.
 */
export async function fetchConversation(assignedTo: string | null, locationId: string): Promise<void> {
  const store = locator.get(ConversationsStore);
  // A null filter falls back to the user's own restriction, so a caller that passes null cannot
  // widen the lists beyond it.
  const filter = assignedTo ?? locator.get(UserStore).assignedTo;
  // Taken before the first await: the returned check tells later whether this refresh is still the
  // latest one.
  const isCurrent = store.startRefresh();
  // The ids are copied before the fetches change the lists, because the cleanup needs to know what
  // was shown earlier. A conversation that is in several lists appears here more than once.
  const shown = [...store.allConversations, ...store.unreadConversations, ...store.recentConversations].map(
    (conversation) => conversation.id,
  );
  // If one of the three rejects, the whole call rejects, and neither the cleanup nor the renewal
  // of the live updates runs.
  await Promise.all([
    store.fetchUnreadConversations(filter, locationId),
    store.fetchRecentConversations(filter, locationId),
    store.fetchAllConversations(filter, locationId),
  ]);
  // A newer refresh (another location or filter) or a sign-out has taken over.
  if (!isCurrent()) return;
  // Not awaited, and its failure is only reported, so slow or failing cleanup does not hold back
  // the live updates.
  locator
    .get(QvMessageHiveManager)
    .cleanStaleMessageBoxes(shown)
    .catch((error: unknown) => reportFailure(error, 'stale message boxes'));
  // Uses the same filter and location as the fetches, so the live changes match the lists just
  // loaded.
  store.listenForUpdates(filter, locationId);
}

/** The home screen's conversations tab: Unread, Recent and All, newest first, with paging. */
export const ConversationsPage = observer(function ConversationsPage() {
  const { theme, titleSmallText } = useThemeEx();
  const [selected, setSelected] = useState<ConversationListName>('unread');
  const store = locator.get(ConversationsStore);
  const locations = locator.get(LocationStore);
  const users = locator.get(UserStore);

  // Whatever the installer returns becomes the effect's cleanup when the page unmounts.
  useEffect(() => installLocalConversationsHook(), []);

  useEffect(() => {
    let disposed = false;
    const refresh = (filter: string | null) => {
      const location = locations.currentLocation;
      // Without a location there is nothing to ask for; the location reaction refreshes once one
      // is set.
      if (location === null || disposed) return;
      fetchConversation(filter, location.id).catch((error: unknown) =>
        reportFailure(error, 'conversation refresh'),
      );
    };
    const disposers: (() => void)[] = [];
    // The boxes are opened before the first fetch. Because finally follows the catch, a failure
    // there is reported and the page still loads from the service.
    store
      .initConversations()
      .catch((error: unknown) => reportFailure(error, 'conversation boxes'))
      .finally(() => {
        // The page may unmount while the boxes open. Reactions created after that would not be
        // disposed, as the cleanup has already run.
        if (disposed) return;
        // Only the location reaction fires at once, which gives a single initial refresh; the
        // other two wait for a change. With "My Chats" on, a change of assignedTo still refreshes,
        // but for the user's own id.
        disposers.push(
          reaction(
            () => locations.currentLocation,
            () => refresh(listFilter(store, users)),
            { fireImmediately: true },
          ),
          reaction(
            () => users.assignedTo,
            (assignedTo) => refresh(store.enableMyChatFilter ? (users.currentUser?.id ?? null) : assignedTo),
          ),
          reaction(
            () => store.enableMyChatFilter,
            (mine) => refresh(mine ? (users.currentUser?.id ?? null) : users.assignedTo),
          ),
        );
      });
    return () => {
      disposed = true;
      disposers.forEach((dispose) => dispose());
    };
  }, [store, locations, users]);

  const loadMore = useCallback(
    (list: ConversationListName, date: Date | null) => {
      const location = locations.currentLocation;
      // The date of the last row is the paging cursor, so a row without one cannot be paged from.
      if (date === null || location === null) return;
      const filter = listFilter(store, users);
      // The cursor is sent in milliseconds since the epoch, for example 1700000000000.
      const options = { startAfterDate: date.getTime() };
      const fetch =
        list === 'unread'
          ? store.fetchUnreadConversations(filter, location.id, options)
          : list === 'recent'
            ? store.fetchRecentConversations(filter, location.id, options)
            : store.fetchAllConversations(filter, location.id, options);
      fetch.catch((error: unknown) => reportFailure(error, 'conversation page'));
    },
    [store, locations, users],
  );

  // Set only by refreshNow, so refreshes started by the reactions do not show the pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  const refreshNow = useCallback(() => {
    const location = locations.currentLocation;
    if (location === null) return;
    setRefreshing(true);
    fetchConversation(listFilter(store, users), location.id)
      .catch((error: unknown) => reportFailure(error, 'conversation refresh'))
      .finally(() => setRefreshing(false));
  }, [store, locations, users]);

  const source = store.listOf(selected);
  // The sort runs again only when listOf returns a different array; one changed in place would
  // keep its earlier order on screen.
  const sorted = useMemo(() => ConversationsListSoter.sortByLastMessageDateDesc(source), [source]);

  // The key on the list mounts a new one per tab, so scroll position and inner state do not carry
  // over from one tab to another.
  return (
    <View
      testID="conversations.page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <TwilioAwareWidget />
      <View style={[styles.tabBar, { borderBottomColor: theme.dividerColor }]} accessibilityRole="tablist">
        {tabs.map(({ list, label }) => {
          const isSelected = list === selected;
          const color = isSelected ? theme.colorScheme.primary : theme.hintColor;
          return (
            <Pressable
              key={list}
              testID={`conversations.tab.${list}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => setSelected(list)}
              style={[styles.tab, isSelected ? { borderBottomColor: theme.colorScheme.primary } : null]}
            >
              <Text style={titleSmallText(color)}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ConversationList
        key={selected}
        testID={`conversations.list.${selected}`}
        conversations={sorted}
        loading={store[`${selected}Loading`]}
        end={store[`${selected}End`]}
        failed={store[`${selected}Failed`]}
        loadMore={(date) => loadMore(selected, date)}
        onRetry={refreshNow}
        refreshing={refreshing}
        onRefresh={refreshNow}
      />
    </View>
  );
});

/**
 * Unselected tabs keep a transparent border of the same width, so the labels do not shift when the
 * selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
