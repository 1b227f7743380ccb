import { locator } from '../../../core/di/locator';
import { Timestamp } from '../../../platform/database/types';
import type { DocumentDatabase } from '../../../platform/database/types';
import { ConversationService } from '../data/ConversationService';
import { Message } from '../data/Message';
import type { QvConversation } from '../data/QvConversation';

/** The busy location's newest conversation: 30 seeded messages of one contact. */
export const threadLocation = 'loc-harbour-dental';
export const longThread = 'conv-harbour-dental-000';

export async function conversationOf(id: string): Promise<QvConversation> {
  const conversation = await locator.get(ConversationService).getById(id);
  if (conversation === null) throw new Error(`No conversation ${id}`);
  return conversation;
}

/** Polls until the check passes (real timers), so live pages and box writes can settle. */
export async function eventually(check: () => void, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/** A message being sent, as the reply box makes it. */
export function pendingMessage(conversation: QvConversation, localId: string, body: string): Message {
  return new Message({
    id: '-1',
    localId,
    body,
    conversationId: conversation.id,
    locationId: conversation.locationId,
    contactIdInternal: conversation.contactId ?? null,
    internalMessageType: 2,
    dateAdded: new Date(),
  });
}

/** The service storing a message of the thread, as its send endpoint does. */
export async function storeMessage(
  database: DocumentDatabase,
  conversation: QvConversation,
  id: string,
  body: string,
  localId: string | null,
  at: Date = new Date(),
): Promise<void> {
  await database.doc(`messages/${id}`).set({
    direction: 'outbound',
    type: 2,
    body,
    contact_id: conversation.contactId ?? null,
    conversation_id: conversation.id,
    location_id: conversation.locationId,
    date_added: Timestamp.fromDate(at),
    deleted: false,
    meta: localId === null ? {} : { local_id: localId },
  });
}
