import type { Message } from '../../data/Message';
import { MessageType } from '../../data/MessageType';
import type { QvConversation } from '../../data/QvConversation';

/**
 * What "Retry" of a failed bubble needs of the reply box's send pipeline (the reply box's store
 * offers it under the name "MessageBoxStore").
 */
export interface MessageResending {
  /**
   * Sends the failed message again as it was written: its own body, its hosted attachments and
   * its picked files (uploaded anew), to `target` in the conversation over the channel of
   * `type`. A failed pending message's entry gives way to the new attempt; the reply box's
   * draft and picked files stay as they are. Failures of the new attempt are reported by the
   * pipeline itself.
   */
  resendMessage(
    message: Message,
    target: string,
    conversationId: string,
    type: MessageType | null,
  ): Promise<void>;
}

/** The arguments of "/emailComposer" when a failed e-mail is written again. */
export interface EmailRetry {
  toEmail: string | null;
  message: Message;
  contactId: string | null;
}

export interface RetryCollaborators {
  sender: () => MessageResending;
  openEmailComposer: (args: EmailRetry) => void;
}

/** Who a retried message goes to: the review in a review thread, else the contact. */
export function retryTarget(conversation: QvConversation): string | null {
  const target = conversation.isReview ? conversation.reviewId : conversation.contactId;
  return target === null || target === '' ? null : target;
}

/**
 * "Retry" of a failed message: an e-mail is written again in the e-mail composer, answering
 * that message (the text pipeline would send it as a text message); any other message is sent
 * again as it was. Without a target nothing is sent.
 */
export async function retryFailedMessage(
  message: Message,
  conversation: QvConversation,
  collaborators: RetryCollaborators,
): Promise<void> {
  const type = message.type;
  if (type === MessageType.email || type === MessageType.campaignEmail) {
    collaborators.openEmailComposer({
      toEmail: conversation.email,
      message,
      contactId: conversation.contactId,
    });
    return;
  }
  const target = retryTarget(conversation);
  if (target === null) return;
  await collaborators.sender().resendMessage(message, target, conversation.id, type);
}
