import { routes } from '../../values/routes';
import type { HandlerBase } from './handlerCollaborators';
import { conversationLookup, currentUserMay, homeTabs } from './handlerCollaborators';
import { popUntilRoute, pushAndWaitForPop } from './handlerNavigation';

/**
 * Opens a conversation's thread over the home screen's conversations tab; included by the
 * push handlers and by the activity feed's.
 */
export function ConversationNotificationHandler<TBase extends HandlerBase>(Base: TBase) {
  abstract class ConversationOpening extends Base {
    /** Completes when the opened thread is closed; a conversation that is gone opens nothing. */
    async selectConversation(conversationId: string): Promise<void> {
      if (!(await currentUserMay('conversationsEnabled'))) return;
      const conversation = await conversationLookup().getById(conversationId);
      if (conversation === null) return;
      if (!popUntilRoute(routes.home)) return;
      homeTabs().switchToConversationsTab();
      await pushAndWaitForPop(routes.messageDetail, conversation.toRouteParams());
    }
  }
  return ConversationOpening;
}
