import type { QvConversation } from '../data/QvConversation';

/**
 * The order the lists are shown in: newest last message first. Conversations without a last
 * message date come after the dated ones, in the order given, so the order is a total one and
 * the dated ones are never split.
 */
export const ConversationsListSoter = {
  sortByLastMessageDateDesc(conversations: readonly QvConversation[]): QvConversation[] {
    const dated = conversations.filter((conversation) => conversation.lastMessageDate !== null);
    const undated = conversations.filter((conversation) => conversation.lastMessageDate === null);
    dated.sort((a, b) => b.lastMessageDate!.getTime() - a.lastMessageDate!.getTime());
    return [...dated, ...undated];
  },
} as const;
