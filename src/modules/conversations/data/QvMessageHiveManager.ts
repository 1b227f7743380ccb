import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { Box } from '../../../core/boxes/Box';
import { LocalObjectStore } from '../../../core/boxes/LocalObjectStore';
import type { Resettable } from '../../../core/boxes/Resettable';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { ConversationsStore } from '../stores/ConversationsStore';
import type { Message } from './Message';
import { messageKey, readMessageBox, replaceNewestEntries } from './messageBoxEntries';

/**
 * The names of every message box ever opened. The object store cannot list its boxes, and the
 * sign-out reset must find them all, those of an earlier run included.
 */
export const messageBoxIndexName = 'conversation_message_box_index';

/** What the stale-box cleaning reads of the conversation lists. */
export interface ShownConversationLists {
  readonly allConversations: readonly { id: string }[];
  readonly unreadConversations: readonly { id: string }[];
  readonly recentConversations: readonly { id: string }[];
}

/**
 * The messages of each conversation on the device, one box per conversation named by its id,
 * so an opened thread shows its last known messages at once. The boxes hold the account's
 * messages, so sign-out deletes them all.
 */
export class QvMessageHiveManager implements Resettable {
  static readonly rowName: LazyTypeName = 'QvMessageHiveManager';

  async addMessages(conversationId: string, messages: readonly Message[]): Promise<void> {
    const box = await this._getBox(conversationId);
    for (const message of messages) await box.put(messageKey(message), message);
  }

  /** Takes the message out of its conversation's box (a pending one by its local id). */
  async removeMessage(message: Message): Promise<void> {
    await (await this._getBox(message.conversationId)).delete(messageKey(message));
  }

  /** Every message of the box, in no set order; an entry that cannot be read is dropped and reported. */
  async getMessages(conversationId: string): Promise<Message[]> {
    return readMessageBox(await this._getBox(conversationId), (box, key, error) =>
      this.drop(box, key, error),
    );
  }

  /**
   * A live page of the newest messages, newest first, takes the place of every entry from the
   * page's oldest message on (pending entries included); older entries, pages the user
   * scrolled back to, stay.
   */
  async replaceNewestMessages(conversationId: string, page: readonly Message[]): Promise<void> {
    await replaceNewestEntries(await this._getBox(conversationId), page, (box, key, error) =>
      this.drop(box, key, error),
    );
  }

  async clearAllMessages(conversationId: string): Promise<void> {
    await (await this._getBox(conversationId)).clear();
  }

  async releseConversationResources(conversationId: string): Promise<void> {
    const store = locator.get(LocalObjectStore);
    if (store.isBoxOpen(conversationId)) await store.closeBox(conversationId);
  }

  /**
   * Deletes the boxes of the conversations that entered or left the lists since `previousIds`
   * were shown: those shown now but not before, then those shown before but not now.
   */
  async cleanStaleMessageBoxes(
    previousIds: readonly string[],
    lists: ShownConversationLists = this._conversationStore,
  ): Promise<void> {
    const shown = new Set(
      [...lists.allConversations, ...lists.unreadConversations, ...lists.recentConversations].map(
        (c) => c.id,
      ),
    );
    const previous = new Set(previousIds);
    const stale = [
      ...[...shown].filter((id) => !previous.has(id)),
      ...[...previous].filter((id) => !shown.has(id)),
    ];
    for (const id of stale) await this.deleteBox(id);
  }

  private get _conversationStore(): ConversationsStore {
    return locator.get(ConversationsStore);
  }

  /** Sign-out: every message box this installation has made goes, then the index. */
  async reset(): Promise<void> {
    const index = await locator.get(LocalObjectStore).openBox(messageBoxIndexName);
    for (const id of index.keys()) await this.deleteBox(id);
    await index.clear();
  }

  async _getBox(conversationId: string): Promise<Box> {
    const store = locator.get(LocalObjectStore);
    const index = await store.openBox(messageBoxIndexName);
    if (!index.has(conversationId)) await index.put(conversationId, true);
    return store.openBox(conversationId);
  }

  private async deleteBox(conversationId: string): Promise<void> {
    const store = locator.get(LocalObjectStore);
    await store.deleteBoxFromDisk(conversationId);
    await (await store.openBox(messageBoxIndexName)).delete(conversationId);
  }

  private async drop(box: Box, key: string, error: unknown): Promise<void> {
    await box.delete(key);
    reportFailure(error, 'message box entry');
  }
}
