import type { Changeset } from '../../../models/Changeset';
import type { QvConversation } from '../data/QvConversation';
import type { QvConversationHive } from '../data/QvConversationHive';

export interface ChangesetContext {
  readonly hive: QvConversationHive;
  /** Ids of each box as they stand now. */
  readonly boxIds: { unread: Set<string>; recent: Set<string>; all: Set<string> };
  /** "My Chats": only the current user's conversations are wanted. */
  readonly myChatsOnly: boolean;
  readonly currentUserId: string | null;
  /** True once the subscription, the location or the account this change set came for is gone. */
  readonly isStale: () => boolean;
}

/**
 * Moves each changed conversation between the boxes: taken out of the boxes that hold it, then
 * added again to unread (unread count above 0), recent (in the inbox) and all; a removed one is
 * only taken out. One box step waits for the one before; a change set that has gone stale
 * stops at once, so it never writes into the lists of a later location or filter.
 */
export async function applyChangeset(
  changeset: Changeset<QvConversation>,
  context: ChangesetContext,
): Promise<void> {
  const { hive, boxIds } = context;
  const stillListed = new Set(
    [...changeset.added, ...changeset.modified].map((conversation) => conversation.id),
  );
  const unread = new Set(boxIds.unread);
  const recent = new Set(boxIds.recent);
  const all = new Set(boxIds.all);
  for (const conversation of [...changeset.added, ...changeset.modified, ...changeset.removed]) {
    if (context.isStale()) return;
    // Another user's conversation is skipped, and the change set goes on with the next one.
    if (context.myChatsOnly && conversation.assignedTo !== context.currentUserId) continue;
    const one = { conversations: [conversation] };
    if (unread.has(conversation.id)) await hive.removeUnreadConversations(one);
    if (recent.has(conversation.id)) await hive.removeRecentConversations(one);
    if (all.has(conversation.id)) await hive.removeAllConversations(one);
    if (!stillListed.has(conversation.id) || context.isStale()) continue;
    if ((conversation.unreadCount ?? 0) > 0) await hive.addUnreadConversations([conversation]);
    if (conversation.inbox) await hive.addRecentConversations([conversation]);
    await hive.addAllConversations([conversation]);
  }
}
