/*
 * Follows the e-mails of one thread through a shared store and draws whatever list that store
 * holds at the moment. An effect starts the feed for the message id and stops it when the page
 * goes away, while the observer wrapper redraws the page as the store values it reads change.
 * Pressing a card pushes the viewer route, and the reply button hands the thread's message to the
 * composer.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { QvLoadingIndicator } from '../../../../ui/buttons/QvLoadingIndicator';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { routes } from '../../../../values/routes';
import type { EmailMessage } from '../../data/EmailMessage';
import type { Message } from '../../data/Message';
import type { QvConversation } from '../../data/QvConversation';
import { MessageStore } from '../../stores/MessageStore';
import { EmailMessageItem } from './EmailMessageItem';
import { EmailPageBar } from './EmailPageBar';
import { emailMeta } from './emailMeta';
import { openEmailComposer } from './openEmailComposer';
import { ReplyButton } from './ReplyButton';

export const emptyThreadText = 'There are no e-mails in this thread.';

export interface EmailDetailProps {
  message: Message;
  conversation: QvConversation;
}

/** "/emailDetail": the e-mails of one thread, followed while the page is open. */
export const EmailDetail = observer(function EmailDetail({ message, conversation }: EmailDetailProps) {
  const { theme, bodyLargeText } = useThemeEx();
  const store = locator.get(MessageStore);
  // When the message id changes, React runs the old cleanup before this body, so the previous
  // subscription is stopped before the next one starts.
  useEffect(() => {
    try {
      store.getEmailMessages(message.id);
    } catch (error) {
      reportFailure(error, 'e-mail thread');
    }
    // `void` drops the result of the stop call, because React expects a cleanup to return nothing.
    return () => void store.stopEmailMessageSubscription();
  }, [store, message.id]);
  const openEmail = useCallback(
    (email: EmailMessage) =>
      pushRoute(routes.emailHtmlViewer, {
        conversation: conversation.toRouteParams(),
        message: message.toRouteParams(),
        email_message: email.toRouteParams(),
      }),
    [conversation, message],
  );
  const emails = store.emailMessages;
  // E-mails win over the loading flag: with 2 e-mails the list shows even while loading, with 0
  // the flag chooses between the spinner and the empty text. `slice()` hands the list a new array
  // on each render, so a change made in place in the store still reaches it.
  return (
    <SafeAreaView
      testID="emailDetail.page"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.appBar.backgroundColor }]}
    >
      <EmailPageBar title={emailMeta(message).subject} testID="emailDetail" />
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {emails.length > 0 ? (
          <FlashList
            data={emails.slice()}
            renderItem={({ item }) => <EmailMessageItem email={item} onPress={openEmail} />}
            contentContainerStyle={styles.list}
          />
        ) : store.emailThreadLoading ? (
          <QvLoadingIndicator testID="emailDetail.loading" color={theme.colorScheme.primary} />
        ) : (
          <View testID="emailDetail.empty" style={styles.empty}>
            <Text style={[bodyLargeText(theme.colorScheme.onSurface), styles.emptyText]}>
              {emptyThreadText}
            </Text>
          </View>
        )}
        <ReplyButton
          testID="emailDetail.reply"
          onPress={() =>
            openEmailComposer({ toEmail: conversation.email, message, contactId: conversation.contactId })
          }
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * The list's bottom padding of 88 lets the last card scroll clear of the reply button, which takes
 * 56 + 16 = 72 from the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingTop: 6, paddingBottom: 88 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
