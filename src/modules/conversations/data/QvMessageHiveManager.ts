import type { Box } from '../../../core/boxes/Box';
import { BoxReadError } from '../../../core/boxes/BoxReadError';
import { LocalObjectStore } from '../../../core/boxes/LocalObjectStore';
import type { Resettable } from '../../../core/boxes/Resettable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { ConversationsStore } from '../stores/ConversationsStore';
import { Message } from './Message';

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
 * A pending message has no id of its own yet; it is kept under its local id (under the
 * placeholder id when it has none, since a box refuses the empty key).
 */
export function messageKey(message: Message): string {
  const localId = message.localId === null || message.localId === undefined ? '' : String(message.localId);
  return message.id === '-1' && localId !== '' ? localId : message.id;
}

/**
 * The messages of each conversation on the device, one box per conversation named by its id,
 * so an opened thread shows its last known messages at once. The boxes hold the account's
 * messages, so sign-out deletes them all.
 */
export class QvMessageHiveManager implements Resettable {
  async addMessages(conversationId: string, messages: readonly Message[]): Promise<void> {
    const box = await this._getBox(conversationId);
    for (const message of messages) await box.put(messageKey(message), message);
  }

  /** Every message of the box, in no set order; an entry that cannot be read is dropped and reported. */
  async getMessages(conversationId: string): Promise<Message[]> {
    const box = await this._getBox(conversationId);
    const messages: Message[] = [];
    for (const key of box.keys()) {
      let value: unknown;
      try {
        value = box.get(key);
      } catch (error) {
        if (!(error instanceof BoxReadError || error instanceof TypeError)) throw error;
        await this.drop(box, key, error);
        continue;
      }
      if (value instanceof Message) messages.push(value);
      else if (value !== undefined)
        await this.drop(box, key, new TypeError('A message box holds a non-message'));
    }
    return messages;
  }

  /**
   * A live page of the newest messages, newest first, takes the place of every entry from the
   * page's oldest message on (pending entries included); older entries, pages the user
   * scrolled back to, stay. The entries read once, without decoding the older ones twice.
   */
  async replaceNewestMessages(conversationId: string, page: readonly Message[]): Promise<void> {
    const oldest = page[page.length - 1];
    if (oldest === undefined) return;
    const box = await this._getBox(conversationId);
    const from = oldest.dateAdded.getTime();
    for (const message of await this.getMessages(conversationId)) {
      if (message.dateAdded.getTime() >= from) await box.delete(messageKey(message));
    }
    for (const message of page) await box.put(messageKey(message), message);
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
    void locator
      .get(Ports.crashReporter)
      .recordError(error, { fatal: false, reason: 'message box entry' })
      .catch(() => undefined);
  }
}
