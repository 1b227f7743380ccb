import type { Message } from '../data/Message';
import type { QvConversation } from '../data/QvConversation';

/** What the pending messages need of the thread that is open on screen. */
export interface OpenThread {
  readonly conversation: QvConversation;
  readonly messages: readonly Message[];
  /** Reloads the thread's list from its box. */
  fetchMessagesFromHive(): Promise<void>;
}
