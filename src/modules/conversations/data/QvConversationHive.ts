import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { Box, BoxEvent } from '../../../core/boxes/Box';
import { BoxReadError } from '../../../core/boxes/BoxReadError';
import { LocalObjectStore } from '../../../core/boxes/LocalObjectStore';
import type { Resettable } from '../../../core/boxes/Resettable';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { QvConversation } from './QvConversation';

export const allConversationBoxName = 'all_conversation_hive_box';
export const recentConversationBoxName = 'recent_conversation_hive_box';
export const unreadConversationBoxName = 'unread_conversation_hive_box';

/** A box's watch stream: an event for every entry written or deleted, on a later tick. */
export interface ConversationBoxChanges {
  listen(onChange: (event: BoxEvent) => void): () => void;
}

export interface RemoveConversationsOptions {
  /** Absent: the whole box is emptied; a list: each one's entry is deleted by id. */
  conversations?: readonly QvConversation[];
}

/**
 * The three conversation lists of the conversations tab on the device, one box each, keyed by
 * conversation id, so the lists show at once after a restart. The boxes hold the account's
 * contacts and last messages, so sign-out empties them. Writes and deletes go one item at a
 * time, in list order; the hive keeps no state.
 */
export class QvConversationHive implements Resettable {
  static readonly rowName: LazyTypeName = 'QvConversationHive';

  addAllConversations(conversations: readonly QvConversation[]): Promise<void> {
    return this.add(this._getAllConversationBox(), conversations);
  }

  addRecentConversations(conversations: readonly QvConversation[]): Promise<void> {
    return this.add(this._getRecentConversationBox(), conversations);
  }

  addUnreadConversations(conversations: readonly QvConversation[]): Promise<void> {
    return this.add(this._getUnreadConversationBox(), conversations);
  }

  removeAllConversations(options: RemoveConversationsOptions = {}): Promise<void> {
    return this.remove(this._getAllConversationBox(), options);
  }

  removeRecentConversations(options: RemoveConversationsOptions = {}): Promise<void> {
    return this.remove(this._getRecentConversationBox(), options);
  }

  removeUnreadConversations(options: RemoveConversationsOptions = {}): Promise<void> {
    return this.remove(this._getUnreadConversationBox(), options);
  }

  getAllConversation(): Promise<QvConversation[]> {
    return this.read(this._getAllConversationBox());
  }

  getRecentConversations(): Promise<QvConversation[]> {
    return this.read(this._getRecentConversationBox());
  }

  getUnreadConversations(): Promise<QvConversation[]> {
    return this.read(this._getUnreadConversationBox());
  }

  allConversationsChanges(): Promise<ConversationBoxChanges> {
    return changesOf(this._getAllConversationBox());
  }

  recentConversationsChanges(): Promise<ConversationBoxChanges> {
    return changesOf(this._getRecentConversationBox());
  }

  unreadConversationsChanges(): Promise<ConversationBoxChanges> {
    return changesOf(this._getUnreadConversationBox());
  }

  /** Empties the three boxes, each even when one before it failed; then fails with the first failure. */
  async reset(): Promise<void> {
    const results = await Promise.allSettled([
      this.removeAllConversations(),
      this.removeRecentConversations(),
      this.removeUnreadConversations(),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  _getAllConversationBox(): Promise<Box> {
    return locator.get(LocalObjectStore).openBox(allConversationBoxName);
  }

  _getRecentConversationBox(): Promise<Box> {
    return locator.get(LocalObjectStore).openBox(recentConversationBoxName);
  }

  _getUnreadConversationBox(): Promise<Box> {
    return locator.get(LocalObjectStore).openBox(unreadConversationBoxName);
  }

  private async add(opening: Promise<Box>, conversations: readonly QvConversation[]): Promise<void> {
    const box = await opening;
    for (const conversation of conversations) await box.put(conversation.id, conversation);
  }

  private async remove(opening: Promise<Box>, options: RemoveConversationsOptions): Promise<void> {
    const box = await opening;
    if (options.conversations === undefined) {
      await box.clear();
      return;
    }
    for (const conversation of options.conversations) await box.delete(conversation.id);
  }

  /**
   * A new list of every conversation in the box, in no promised order. An entry that cannot be
   * read (damaged, of an older form, not a conversation) is deleted and reported; the rest
   * still read.
   */
  private async read(opening: Promise<Box>): Promise<QvConversation[]> {
    const box = await opening;
    const conversations: QvConversation[] = [];
    for (const key of box.keys()) {
      const conversation = this.readEntry(box, key);
      if (conversation !== null) conversations.push(conversation);
    }
    return conversations;
  }

  /** One entry of an open box, or null when there is none or it cannot be read (then dropped). */
  readEntry(box: Box, key: string): QvConversation | null {
    let value: unknown;
    try {
      value = box.get(key);
    } catch (error) {
      if (!(error instanceof BoxReadError || error instanceof TypeError)) throw error;
      void this.drop(box, key, error);
      return null;
    }
    if (value === undefined || value instanceof QvConversation) return value ?? null;
    void this.drop(box, key, new TypeError(`${box.name} holds a value that is not a conversation`));
    return null;
  }

  private async drop(box: Box, key: string, error: unknown): Promise<void> {
    await box.delete(key).catch(() => undefined);
    reportFailure(error, 'conversation box entry');
  }
}

async function changesOf(opening: Promise<Box>): Promise<ConversationBoxChanges> {
  const box = await opening;
  return { listen: (onChange) => box.watch(onChange) };
}
