import { Timestamp } from '../src/platform/database/types';
import type { DocumentDatabase } from '../src/platform/database/types';

export interface InboundMessage {
  readonly conversationId: string;
  readonly body: string;
  /** The channel code; a text message when absent. */
  readonly type?: number;
}

/**
 * What a trial or a browser test can make the conversation service do that a user cannot: a
 * contact writing in, and the conversation index failing once.
 */
export interface ConversationControls {
  /**
   * A message from the conversation's contact, stored as the service stores one: the message,
   * and the conversation's last message, dates, unread count and inbox, so live queries fire.
   * Gives the new message's id; fails for a conversation that does not exist.
   */
  deliverInboundMessage(message: InboundMessage): Promise<string>;
  /** The next page request of the conversation index answers 500. */
  failNextPageRequest(): void;
  /** For the index's handler: whether this request is the one to fail (once). */
  takePageFailure(): boolean;
}

export function createConversationControls(database: DocumentDatabase): ConversationControls {
  let failNext = false;
  let delivered = 0;
  return {
    async deliverInboundMessage({ conversationId, body, type = 2 }) {
      const conversation = database.collection('conversations').doc(conversationId);
      const stored = (await conversation.get()).data();
      if (stored === undefined) throw new Error(`No conversation ${conversationId}`);
      const now = Timestamp.now();
      const id = `msg-inbound-${Date.now().toString(36)}-${++delivered}`;
      await database.doc(`messages/${id}`).set({
        direction: 'inbound',
        content_type: 'text/plain',
        type,
        alt_id: null,
        body,
        contact_id: stored['contact_id'] ?? null,
        review_id: null,
        user_id: null,
        conversation_id: conversationId,
        location_id: stored['location_id'],
        date_added: now,
        date_updated: now,
        deleted: false,
        has_attachments: false,
        attachments: [],
        status: 'received',
        meta: {},
      });
      const unread = typeof stored['unread_count'] === 'number' ? stored['unread_count'] : 0;
      await conversation.update({
        last_message_body: body,
        last_message_type: type,
        last_message_date: now,
        date_updated: now,
        unread_count: unread + 1,
        inbox: true,
      });
      return id;
    },
    failNextPageRequest() {
      failNext = true;
    },
    takePageFailure() {
      const fail = failNext;
      failNext = false;
      return fail;
    },
  };
}
