import { when } from 'mobx';

import { locator } from '../../core/di/locator';
import { UserStore } from '../../core/user/UserStore';
import type { User } from '../../models/User';
import type { ThreadConversation } from '../../core/navigation/navigationHelpers';

/** Any class, also an abstract one, that a record-opening mixin can extend. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin takes any constructor
export type HandlerBase = abstract new (...args: any[]) => object;

/** What the handlers need of the home screen's tabs. */
export interface HomeTabs {
  switchToConversationsTab(): void;
  switchToAppointmentTab(): void;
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

type Permission = 'appointmentsEnabled' | 'contactsEnabled' | 'conversationsEnabled' | 'opportunitiesEnabled';

/** How long a tap waits for the signed-in user's document before it opens nothing. */
export const userDocumentWaitMs = 10_000;

/**
 * Whether the current user may see that kind of record. The tap that launched the app is routed
 * while the user's document is still on its way, so the check waits for it; without it nobody
 * may: a tap never opens what the user's permissions could hide.
 */
export async function currentUserMay(permission: Permission): Promise<boolean> {
  const users = locator.get(UserStore);
  if (users.currentUser === null) {
    try {
      await when(() => users.currentUser !== null, { timeout: userDocumentWaitMs });
    } catch {
      return false;
    }
  }
  const user: User | null = users.currentUser;
  return user !== null && user[permission] === true;
}
