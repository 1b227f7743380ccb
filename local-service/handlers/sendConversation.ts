import type { DocumentData } from '../../src/platform/database/types';
import { channelOfCode } from '../seed/conversations';

interface StoredConversation {
  id: string;
  data(): DocumentData | undefined;
}

const millisOf = (value: unknown): number =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { toMillis?: unknown }).toMillis === 'function'
    ? (value as { toMillis(): number }).toMillis()
    : -1;

/**
 * The conversation a send that names no id is filed under: the contact's thread on the
 * message's channel that last had a message, else the contact's latest thread. The seed gives
 * some contacts several threads on one channel (one of them empty), so the first match would
 * often file the reply where the app is not looking, and it would stay pending there.
 */
export function threadAnswered(conversations: readonly StoredConversation[], type: number): string | null {
  const channel = channelOfCode[type];
  const lastAt = (conversation: StoredConversation) => millisOf(conversation.data()?.['last_message_date']);
  const newestFirst = [...conversations].sort((a, b) => lastAt(b) - lastAt(a));
  const sameChannel = newestFirst.find((conversation) => conversation.data()?.['channel'] === channel);
  return (sameChannel ?? newestFirst[0])?.id ?? null;
}
