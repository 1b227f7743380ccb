import type { AnyRecordAdapter } from '../../../core/boxes/RecordAdapter';
import { MessageAdapter } from './MessageAdapter';
import { QvConversationAdapter } from './QvConversationAdapter';

/** The records the conversation caches keep in boxes. */
export const conversationRecordAdapters: readonly AnyRecordAdapter[] = [
  new QvConversationAdapter(),
  new MessageAdapter(),
];
