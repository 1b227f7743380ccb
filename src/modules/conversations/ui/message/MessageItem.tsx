import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { LocationStore } from '../../../../core/location/LocationStore';
import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { UserAvatar } from '../../../../ui/avatar/UserAvatar';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { routes } from '../../../../values/routes';
import type { Message } from '../../data/Message';
import { MessageDirection } from '../../data/MessageDirection';
import type { QvConversation } from '../../data/QvConversation';
import { EmailCard } from '../email/EmailCard';
import { openEmailComposer } from '../email/openEmailComposer';
import { CallRow } from './CallRow';
import { FailureBox } from './FailureBox';
import { MessageAudio } from './MessageAttachmentSlot';
import { MessageBubble } from './MessageBubble';
import type { BubbleKind } from './messageKinds';
import { bubbleKind } from './messageKinds';
import { isUnsuccessfulMessage } from './messageFailure';
import type { MessageResending } from './messageRetry';
import { retryFailedMessage } from './messageRetry';
import { TextContent } from './TextContent';
import { useSender } from './useSender';

export interface MessageItemProps {
  message: Message;
  conversation: QvConversation;
}

function retry(message: Message, conversation: QvConversation): void {
  retryFailedMessage(message, conversation, {
    sender: () => locator.getByName<MessageResending>('MessageBoxStore'),
    openEmailComposer,
  }).catch((error: unknown) => {
    reportFailure(error, 'retry message');
    showErrorMessage(error instanceof Error ? error.message : 'Failed to Send message.');
  });
}

function openEmailThread(message: Message, conversation: QvConversation): void {
  try {
    pushRoute(routes.emailDetail, {
      message: message.toRouteParams(),
      conversation: conversation.toRouteParams(),
    });
  } catch (error) {
    reportFailure(error, 'open e-mail thread');
  }
}

function Content({
  kind,
  message,
  conversation,
}: {
  kind: BubbleKind;
  message: Message;
  conversation: QvConversation;
}) {
  switch (kind) {
    case 'call':
      return message.attachments.length > 0 ? (
        <MessageAudio message={message} />
      ) : (
        <CallRow outbound={message.direction === MessageDirection.outbound} />
      );
    case 'email':
      return <EmailCard message={message} onOpen={() => openEmailThread(message, conversation)} />;
    case 'review':
      return <TextContent message={message} review />;
    default:
      return <TextContent message={message} />;
  }
}

const OutboundAvatar = observer(function OutboundAvatar({ message }: { message: Message }) {
  const sender = useSender(message.userId);
  const locationName = locator.get(LocationStore).currentLocation?.name ?? '';
  return (
    <UserAvatar
      name={sender?.name ?? locationName}
      imageUrl={sender?.photo ?? null}
      messageType={message.internalMessageType}
    />
  );
});

/**
 * One message of a thread as a bubble on its sender's side: the contact's on the left with
 * their avatar, the team's on the right with the sending user's, and under an outbound message
 * that did not go out the "Error" and "Retry" buttons.
 */
export const MessageItem = memo(function MessageItem({ message, conversation }: MessageItemProps) {
  // Which side a message stands on is fixed when its row first shows.
  const [inbound] = useState(() => message.direction === MessageDirection.inbound);
  const kind = bubbleKind(message.type);
  if (kind === null) return <View testID="message.empty" />;
  const bubble = (
    <MessageBubble message={message} inbound={inbound}>
      <Content kind={kind} message={message} conversation={conversation} />
    </MessageBubble>
  );
  if (inbound) {
    return (
      <View testID={`message.row.${message.id}`} style={styles.row}>
        <UserAvatar
          name={conversation.fullName}
          imageUrl={conversation.profilePhoto}
          phone={conversation.phone}
          email={conversation.email}
          messageType={message.internalMessageType}
        />
        <View style={styles.fill}>{bubble}</View>
      </View>
    );
  }
  return (
    <View testID={`message.row.${message.id}`} style={styles.row}>
      <View style={[styles.fill, styles.end]}>
        {bubble}
        {isUnsuccessfulMessage(message) ? (
          <FailureBox message={message} onRetry={() => retry(message, conversation)} />
        ) : null}
      </View>
      <OutboundAvatar message={message} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 8, paddingVertical: 4 },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
