import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FlashListRef } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { useEffect, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { reportFailure } from '../../../../core/di/reportFailure';
import { QvLoadingIndicator } from '../../../../ui/buttons/QvLoadingIndicator';
import { startTimer } from '../../../../ui/overlay/uiTimer';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { DateExtensions } from '../../../../util/dateExtensions';
import type { Message } from '../../data/Message';
import type { QvConversation } from '../../data/QvConversation';
import { MessageItem } from '../message/MessageItem';
import { useThreadStore } from './ThreadStoreContext';

export const noMessagesText = 'No message available';
export const fetchingPreviousText = 'Fetching previous messages...';
export const conversationBeganText = '"Conversation began"';

const ID = 'thread.body';
const FOOTER = 'footer';
type Row = Message | typeof FOOTER;

export interface ConversationBodyProps {
  conversation: QvConversation;
  listRef: RefObject<FlashListRef<Row> | null>;
}

/**
 * The thread's messages, drawn from the bottom: the newest next to the reply box, the oldest
 * loaded at the top under the footer that says whether older ones are coming. Reaching the top
 * asks for the page before the oldest, at every scroll there.
 */
export const ConversationBody = observer(function ConversationBody({
  conversation,
  listRef,
}: ConversationBodyProps) {
  const { theme, bodyLargeText } = useThemeEx();
  const store = useThreadStore();
  const messages = store.messages;
  // The list runs top to bottom, so the oldest comes first and the footer above it.
  const rows = useMemo<Row[]>(() => [FOOTER, ...[...messages].reverse()], [messages]);
  // A reply just sent shows at once, also when the user had scrolled back through older ones.
  const newestPending = messages[0]?.id === '-1' ? String(messages[0].localId) : null;
  useEffect(() => {
    if (newestPending === null) return;
    // Once the list has laid the new row out.
    return startTimer(100, () => void listRef.current?.scrollToEnd({ animated: true }));
  }, [newestPending, listRef]);

  if (messages.length === 0) {
    return store.isLoading ? (
      <QvLoadingIndicator testID={`${ID}.loading`} color={theme.colorScheme.primary} />
    ) : (
      <View testID={`${ID}.empty`} style={styles.centre}>
        <Text style={bodyLargeText(theme.colorScheme.onSurface)}>{noMessagesText}</Text>
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // At the top, where the oldest loaded message is; an overscroll past it does not count.
    if (offset > 0 || offset < 0) return;
    void store
      .loadMoreMessages(conversation)
      .catch((error: unknown) => reportFailure(error, 'older messages'));
  };

  const oldest = messages[messages.length - 1]!;
  return (
    <FlashList
      testID={`${ID}.list`}
      ref={listRef}
      data={rows}
      keyExtractor={(row) =>
        row === FOOTER ? FOOTER : row.id === '-1' ? `local-${String(row.localId)}` : row.id
      }
      getItemType={(row) => (row === FOOTER ? FOOTER : 'message')}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
      // Reachable by keyboard, so the messages can be scrolled without a pointer.
      focusable
      accessibilityLabel="Messages"
      onScroll={onScroll}
      scrollEventThrottle={100}
      renderItem={({ item }) =>
        item === FOOTER ? (
          <ThreadFooter oldest={oldest} />
        ) : (
          <MessageItem message={item} conversation={conversation} />
        )
      }
    />
  );
});

// Its own observer: the list redraws rows only when they change, the footer follows the flag.
const ThreadFooter = observer(function ThreadFooter({ oldest }: { oldest: Message }) {
  const { theme, bodyLargeText, titleLargeText } = useThemeEx();
  const store = useThreadStore();
  const onSurface = theme.colorScheme.onSurface;
  if (store.moreDataAvailable) {
    return (
      <Text testID={`${ID}.fetching`} style={[bodyLargeText(onSurface), styles.fetching]}>
        {fetchingPreviousText}
      </Text>
    );
  }
  return (
    <View testID={`${ID}.began`} style={styles.began}>
      <MaterialIcons name="message" size={32} color="#4CAF50" />
      <Text style={[theme.textTheme.headlineMedium, { color: onSurface }, styles.centreText]}>
        {conversationBeganText}
      </Text>
      <Text testID={`${ID}.beganDate`} style={[titleLargeText(onSurface), styles.centreText]}>
        {DateExtensions.format(oldest.dateAdded, 'E, MMM d, y')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  fetching: { textAlign: 'center', margin: 8 },
  began: { alignItems: 'center', paddingBottom: 16, paddingTop: 8 },
});
