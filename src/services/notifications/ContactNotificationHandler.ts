import { keysForContactPagesInNavStack } from '../../values/openPageKeys';
import { routes } from '../../values/routes';
import type { ContactPageArguments } from '../../core/navigation/navigationHelpers';
import type { HandlerBase } from './handlerCollaborators';
import { currentUserMay } from './handlerCollaborators';
import { popRouteAndAbove, pushAndWaitForPop } from './handlerNavigation';

/** Opens a contact's page in place of an open one; included by the push and feed handlers. */
export function ContactNotificationHandler<TBase extends HandlerBase>(Base: TBase) {
  abstract class ContactOpening extends Base {
    /** Completes when the opened contact page is closed. */
    async selectContact(contactId: string): Promise<void> {
      if (!(await currentUserMay('contactsEnabled'))) return;
      if (keysForContactPagesInNavStack.size > 0) popRouteAndAbove(routes.contactPage);
      const args: ContactPageArguments = { contactId };
      await pushAndWaitForPop(routes.contactPage, args);
    }
  }
  return ContactOpening;
}
