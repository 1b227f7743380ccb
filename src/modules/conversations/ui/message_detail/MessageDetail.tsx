/*
 * Assembles the thread screen and gives the thread actions one lasting ThreadPage object to work
 * through. Bar and menu callbacks pass that object to the functions in threadActions, which reach
 * the stores, the current user and the way to close the page from it. One effect announces the
 * open thread to the shared stores and takes it back on leaving, so its setup and cleanup must be
 * changed together. As an observer, the screen redraws when the messages or the user it reads
 * change.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { LocationStore } from '../../../../core/location/LocationStore';
import { UserStore } from '../../../../core/user/UserStore';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { keysForMessageDetailPagesInNavStack } from '../../../../values/openPageKeys';
import { TwilioAwareWidget } from '../../../twilio_call';
import type { Message } from '../../data/Message';
import type { QvConversation } from '../../data/QvConversation';
import { ConversationsStore } from '../../stores/ConversationsStore';
import { MessageBoxStore } from '../../stores/MessageBoxStore';
import { MessageStore } from '../../stores/MessageStore';
import { MessageBox } from '../message_box/MessageBox';
import { ReviewActions } from '../ReviewActions';
import { ConversationBody } from './ConversationBody';
import { ThreadAppBar } from './ThreadAppBar';
import type { ThreadCalendars, ThreadPage } from './threadActions';
import { callContact, deletedConversationText, markAsRead, openContact, runMenuEntry } from './threadActions';
import type { ThreadMenuValue } from './threadMenu';
import { threadMenuEntries, threadTitle, unreadCountOf } from './threadMenu';
import { useThreadStore } from './ThreadStoreContext';

/**
 * Counts up for each screen made, so two threads open at once, even of the same conversation, hold
 * different keys in the set.
 */
let nextPageKey = 0;

/**
 * Checks the name before asking for it, so an app without a registered calendar store gets null.
 * It is handed over as a function, so the lookup happens when an action needs it.
 */
const calendarsOf = (): ThreadCalendars | null =>
  locator.registeredNames().includes('CalendarStore')
    ? locator.getByName<ThreadCalendars>('CalendarStore')
    : null;

/**
 * The thread screen: the app bar with the thread's actions, the call banner, the messages,
 * the review actions of a review thread and the reply box. It works on the conversation as it
 * was opened.
 */
export const MessageDetail = observer(function MessageDetail({
  conversation,
}: {
  conversation: QvConversation;
}) {
  const { theme } = useThemeEx();
  const navigation = useNavigation();
  const threadStore = useThreadStore();
  const [pageKey] = useState(() => `messageDetail-${++nextPageKey}`);
  const [stores] = useState(() => ({
    conversationsStore: locator.get(ConversationsStore),
    messageStore: locator.get(MessageStore),
    userStore: locator.get(UserStore),
    messageBoxStore: locator.get(MessageBoxStore),
  }));
  const listRef = useRef<FlashListRef<Message | 'footer'> | null>(null);
  // A ref, so an action that finishes late reads the present value through isOpen and not the one
  // from the render it started in.
  const open = useRef(true);

  // Does nothing when there is no screen to return to.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Built once, so actions share the same object across renders. The user is a function because
  // the signed-in user may change while the page is open.
  const [page] = useState<ThreadPage>(() => ({
    conversation,
    isOpen: () => open.current,
    close,
    user: () => stores.userStore.currentUser,
    calendars: calendarsOf,
    messageStore: stores.messageStore,
    conversationsStore: stores.conversationsStore,
    messageBoxStore: stores.messageBoxStore,
  }));
  // The object outlives a render but close is made anew in each, so it is replaced here to keep
  // using the current navigation.
  page.close = close;

  useEffect(() => {
    // Set again because the cleanup clears it, and the effect may run more than once for the same
    // screen.
    open.current = true;
    const { messageStore } = stores;
    messageStore.currentConversationStore = threadStore;
    // After the first frame: the list may show for that frame.
    const frame = requestAnimationFrame(() => {
      // The page may have been left before the frame came; without the second check it would go
      // back one screen too many.
      if (!conversation.deleted || !open.current) return;
      showErrorMessage(deletedConversationText);
      page.close();
    });
    keysForMessageDetailPagesInNavStack.add(pageKey);
    // Not awaited, so the thread shows while its contact loads; a failure is reported and leaves
    // the page up.
    void messageStore
      .initContact(conversation.contactId)
      .catch((error: unknown) => reportFailure(error, 'thread contact'));
    return () => {
      // Cleared first, so work still under way sees the page as closed during the rest of the
      // cleanup.
      open.current = false;
      cancelAnimationFrame(frame);
      keysForMessageDetailPagesInNavStack.delete(pageKey);
      messageStore.setContact(null);
      // Cleared only if it is still this thread's. When thread B has since set its own store, the
      // cleanup of thread A leaves B's in place.
      if (messageStore.currentConversationStore === threadStore) messageStore.currentConversationStore = null;
    };
  }, [stores, threadStore, conversation, pageKey, page]);

  const user = stores.userStore.currentUser;
  const entries = threadMenuEntries(conversation, user, stores.userStore.isCurrentUserAdmin);
  // A payment is asked of a contact; a thread without one cannot ask.
  const disabled = new Set<ThreadMenuValue>(conversation.contactId === null ? ['requestPayments'] : []);
  const phone = conversation.phone;

  // The outer view has the bar's colour so that the safe-area insets match it, and the body paints
  // its own background over the rest.
  return (
    <SafeAreaView
      testID="thread.page"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.appBar.backgroundColor }]}
    >
      <ThreadAppBar
        conversation={conversation}
        title={threadTitle(conversation, threadStore.messages)}
        showMarkRead={unreadCountOf(conversation) > 0}
        showCall={phone !== null && phone !== ''}
        entries={entries}
        disabledEntries={disabled}
        onBack={close}
        onTitle={() => openContact(page)}
        onMarkRead={() => markAsRead(page)}
        onCall={() => callContact(page)}
        onMenu={(value) =>
          void runMenuEntry(page, value).catch((error: unknown) => reportFailure(error, value))
        }
      />
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <TwilioAwareWidget />
        <View style={styles.list}>
          <ConversationBody conversation={conversation} listRef={listRef} />
        </View>
        {conversation.isReview ? <ReviewActions locationStore={locator.get(LocationStore)} /> : null}
        <View style={styles.box}>
          <MessageBox conversation={conversation} />
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The list takes the height that the banner, the review actions and the reply box leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
  box: { paddingTop: 4, paddingBottom: 16 },
});
