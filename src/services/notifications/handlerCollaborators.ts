import { locator } from '../../core/di/locator';
import { UserStore } from '../../core/user/UserStore';
import type { User } from '../../models/User';
import type { ThreadConversation } from '../../util/navigationHelpers';

/** Any class, also an abstract one, that a record-opening mixin can extend. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin takes any constructor
export type HandlerBase = abstract new (...args: any[]) => object;

/** What the handlers need of the home screen's tabs. */
export interface HomeTabs {
  switchToConversationsTab(): void;
  switchToOpportunitiesTab(): void;
  showOpportunity(opportunityId: string): void;
}

/** What the handlers need of the conversation service: one conversation, or null when none. */
export interface ConversationLookup {
  getById(conversationId: string): Promise<ThreadConversation | null>;
}

// Found by name when a tap needs them: the home store itself depends on the notification
// service, and the conversation service belongs to the conversations module.
export function homeTabs(): HomeTabs {
  return locator.getByName<HomeTabs>('HomeStore');
}

export function conversationLookup(): ConversationLookup {
  return locator.getByName<ConversationLookup>('ConversationService');
}

type Permission = 'contactsEnabled' | 'conversationsEnabled' | 'opportunitiesEnabled';

/**
 * Whether the current user may see that kind of record. Without the user's document nobody
 * may: a tap never opens what the user's permissions could hide.
 */
export function currentUserMay(permission: Permission): boolean {
  const user: User | null = locator.get(UserStore).currentUser;
  return user !== null && user[permission] === true;
}
