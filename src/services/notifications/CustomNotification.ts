/*
 * Routes a tapped message to one of three record openers, chosen by a text in its data. The
 * openers are stacked as mixins over the common handler, so one instance has them all along with
 * the location switch. That switch comes first, and if it throws, no record is opened.
 */
import { ContactNotificationHandler } from './ContactNotificationHandler';
import { ConversationNotificationHandler } from './ConversationNotificationHandler';
import type { NotificationData } from './NotificationHandler';
import { dataText, NotificationHandler } from './NotificationHandler';
import { OpportunityNotificationHandler } from './OpportunityNotificationHandler';

/**
 * Each call returns a class extending the one passed in, so the chain ends at NotificationHandler,
 * which supplies selectLocation.
 */
const CustomBase = ContactNotificationHandler(
  OpportunityNotificationHandler(ConversationNotificationHandler(NotificationHandler)),
);

/** Messages that name their record by "actionType": a contact, a conversation or an opportunity. */
export class CustomNotification extends CustomBase {
  readonly types = ['custom'] as const;

  async handle(data: NotificationData): Promise<void> {
    const actionType = dataText(data, 'actionType') ?? '';
    const locationId = dataText(data, 'locationId');
    if (locationId === null) return;
    await this.selectLocation(locationId);
    switch (actionType) {
      case 'contact': {
        const contactId = dataText(data, 'contactId');
        if (contactId !== null) await this.selectContact(contactId);
        return;
      }
      case 'conversation': {
        const conversationId = dataText(data, 'conversationId');
        if (conversationId !== null) await this.selectConversation(conversationId);
        return;
      }
      case 'opportunity': {
        const opportunityId = dataText(data, 'opportunityId');
        if (opportunityId !== null) await this.selectOpportunity(opportunityId);
        return;
      }
      // An unknown or absent action opens nothing, though the location has already been switched
      // by then.
      default:
        return;
    }
  }
}
