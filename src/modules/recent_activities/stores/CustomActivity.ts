/*
 * Switches to the entry's location and then picks one of three record openers by the `type` inside
 * the payload, not by the entry's own type. The openers come from three mixins stacked on the
 * shared handler base, which also supplies `selectLocation`. Paths that open nothing still
 * complete normally, so the store marks such an entry read.
 */
import type { QvNotification } from '../../../models/QvNotification';
import { ContactNotificationHandler } from '../../../services/notifications/ContactNotificationHandler';
import { ConversationNotificationHandler } from '../../../services/notifications/ConversationNotificationHandler';
import { currentUserMay, homeTabs } from '../../../services/notifications/handlerCollaborators';
import { popUntilRoute } from '../../../services/notifications/handlerNavigation';
import { OpportunityNotificationHandler } from '../../../services/notifications/OpportunityNotificationHandler';
import { routes } from '../../../values/routes';
import { RecentActivityNavHandler } from './RecentActivityNavHandler';

const CustomBase = ContactNotificationHandler(
  OpportunityNotificationHandler(ConversationNotificationHandler(RecentActivityNavHandler)),
);

/** Custom entries name their record by the action type: a contact, a conversation or an opportunity. */
export class CustomActivity extends CustomBase {
  readonly type: ReadonlySet<string> = new Set(['custom']);

  async handle(entry: QvNotification): Promise<void> {
    const data = entry.notificationData;
    if (entry.locationId === null) return;
    await this.selectLocation(entry.locationId);
    // A missing payload becomes null here and falls to `default`; by then the location has already
    // been switched.
    switch (data?.type ?? null) {
      case 'contact':
        if (data?.contactId != null) await this.selectContact(data.contactId);
        return;
      case 'conversation':
        if (data?.conversationId != null) await this.selectConversation(data.conversationId);
        return;
      case 'opportunity': {
        // A missing id and an empty one are treated alike: both become '' and lead to the board
        // instead of a record.
        const opportunityId = data?.opportunityId ?? '';
        if (opportunityId !== '') {
          await this.selectOpportunity(opportunityId);
          return;
        }
        // Without an opportunity the board opens on its own.
        if (!(await currentUserMay('opportunitiesEnabled'))) return;
        // The tab changes only if `popUntilRoute` reports success.
        if (popUntilRoute(routes.home)) homeTabs().switchToOpportunitiesTab();
        return;
      }
      default:
        return;
    }
  }
}
