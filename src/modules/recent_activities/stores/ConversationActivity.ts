/*
 * Makes the entry's location current first and then hands the conversation id to the mixed-in
 * `selectConversation`, since a thread must not open over another location.
 */
import type { QvNotification } from '../../../models/QvNotification';
import { ConversationNotificationHandler } from '../../../services/notifications/ConversationNotificationHandler';
import { RecentActivityNavHandler } from './RecentActivityNavHandler';

/** Message entries of every channel: a tap opens the conversation's thread in its location. */
export class ConversationActivity extends ConversationNotificationHandler(RecentActivityNavHandler) {
  readonly type: ReadonlySet<string> = new Set([
    'sms',
    'fb_messenger',
    'gmb',
    'email',
    'voicemail',
    'instagram',
  ]);

  async handle(entry: QvNotification): Promise<void> {
    const data = entry.notificationData;
    // Thrown before `selectLocation`, so an entry without a payload leaves the current location as
    // it was and, as `handle` rejects, stays unread.
    if (data === null) throw new Error(`The feed entry ${entry.id} has no notification data`);
    const conversationId = data.conversationId;
    if (entry.locationId === null) return;
    await this.selectLocation(entry.locationId);
    if (conversationId !== null) await this.selectConversation(conversationId);
  }
}
