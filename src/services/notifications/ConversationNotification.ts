/*
 * Turns the data of a tapped message into two steps, run in order: make its location current, then
 * open its conversation. The second step waits for the first, and a failed switch throws, so no
 * thread opens over the wrong location.
 */
import { ConversationNotificationHandler } from './ConversationNotificationHandler';
import type { NotificationData } from './NotificationHandler';
import { dataText, NotificationHandler } from './NotificationHandler';

/** Messages of a conversation's channels: a tap opens that conversation in its location. */
export class ConversationNotification extends ConversationNotificationHandler(NotificationHandler) {
  readonly types = ['sms', 'email', 'fb_messenger', 'instagram', 'gmb', 'reviewReply'] as const;

  async handle(data: NotificationData): Promise<void> {
    const locationId = dataText(data, 'locationId');
    const conversationId = dataText(data, 'conversationId');
    if (locationId === null) return;
    await this.selectLocation(locationId);
    // Without a conversation id the tap still switches the location.
    if (conversationId !== null) await this.selectConversation(conversationId);
  }
}
