/*
 * Lays out one e-mail's HTML under a title bar, with a reply button floating over it. The body
 * comes from the viewed e-mail, the title from the thread's message, and the reply's recipient and
 * contact id from the conversation.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { EmailMessage } from '../../data/EmailMessage';
import type { Message } from '../../data/Message';
import type { QvConversation } from '../../data/QvConversation';
import { EmailBodyView } from './EmailBodyView';
import { EmailPageBar } from './EmailPageBar';
import { emailMeta } from './emailMeta';
import { openEmailComposer } from './openEmailComposer';
import { ReplyButton } from './ReplyButton';

/**
 * The two message props are not interchangeable: a thread with the subject 'Your visit' keeps that
 * title even when the viewed e-mail's own subject is 'Re: Parking'.
 */
export interface EmailHtmlViewerProps {
  conversation: QvConversation;
  message: Message;
  emailMessage: EmailMessage;
}

/**
 * "/email_html_viewer": one e-mail of a thread in full, under the thread's subject. Replying
 * answers the thread's message, whichever of its e-mails is shown.
 */
export function EmailHtmlViewer({ conversation, message, emailMessage }: EmailHtmlViewerProps) {
  const { theme } = useThemeEx();
  return (
    <SafeAreaView
      testID="emailViewer.page"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.appBar.backgroundColor }]}
    >
      <EmailPageBar title={emailMeta(message).subject} testID="emailViewer" />
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <EmailBodyView body={emailMessage.body} />
        <ReplyButton
          testID="emailViewer.reply"
          onPress={() =>
            openEmailComposer({ toEmail: conversation.email, message, contactId: conversation.contactId })
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The body fills the space below the bar, which puts the absolutely placed reply button at the
 * bottom right of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
