import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import type { StopListening } from '../../../models/Changeset';
import { MessagesListSoter } from '../../../util/listExtensions';
import { firstValueOf } from '../data/LiveStream';
import type { Message } from '../data/Message';
import { MessageService, messagePageSize } from '../data/MessageService';
import type { QvConversation } from '../data/QvConversation';
import { QvMessageHiveManager } from '../data/QvMessageHiveManager';
import { MessageStore } from './MessageStore';
import type { OpenThread } from './OpenThread';

/**
 * One open conversation thread, newest message first: the cached messages at once, then the
 * live newest page of 25, mirrored into the conversation's box; older pages on request. After
 * each page the pending messages it confirms leave the sending list and the others are shown.
 * Made by the conversation page for its conversation and disposed when it closes.
 */
export class ConversationStore implements OpenThread {
  isLoading = false;
  moreDataAvailable = false;
  messages: readonly Message[] = [];

  private subscription: StopListening | null = null;
  private disposed = false;
  // Live pages are handled one after another, each to its end, in the order they came.
  private pages: Promise<void> = Promise.resolve();

  constructor(readonly conversation: QvConversation) {
    makeObservable<ConversationStore, 'setMessages'>(
      this,
      {
        isLoading: observable,
        moreDataAvailable: observable,
        messages: observableRef,
        setMessages: action,
      },
      { name: '_ConversationStore' },
    );
    void this._init().catch((error: unknown) => reportFailure(error, 'conversation thread start'));
  }

  private get _messageService(): MessageService {
    return locator.get(MessageService);
  }

  private get _messagesCacheManager(): QvMessageHiveManager {
    return locator.get(QvMessageHiveManager);
  }

  async fetchMessagesFromHive(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const cached = await this._messagesCacheManager.getMessages(this.conversation.id);
    this.setMessages(MessagesListSoter.sortByDateAsc(cached));
  }

  /** The next older page after the oldest message shown (the newest page when none is). */
  async loadMoreMessages(conversation: QvConversation): Promise<void> {
    const oldest = this.messages[this.messages.length - 1];
    const stream = await this._messageService.watchMessages(conversation.id, conversation.locationId, {
      startAfter: oldest?.id ?? null,
    });
    const page = await firstValueOf(stream);
    if (page.length === 0) {
      runInAction(() => {
        this.moreDataAvailable = false;
      });
      return;
    }
    runInAction(() => {
      this.moreDataAvailable = page.length >= messagePageSize;
    });
    await this._messagesCacheManager.addMessages(conversation.id, page);
    if (!this.disposed) await this.fetchMessagesFromHive();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    void this._messagesCacheManager
      .releseConversationResources(this.conversation.id)
      .catch((error: unknown) => reportFailure(error, 'conversation thread release'));
  }

  toString(): string {
    return `ConversationStore(isLoading: ${this.isLoading}, moreDataAvailable: ${this.moreDataAvailable}, messages: ${this.messages.length})`;
  }

  private async _init(): Promise<void> {
    await this.fetchMessagesFromHive();
    await this._fetchMessages();
  }

  private async _fetchMessages(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const stream = await this._messageService.watchMessages(
      this.conversation.id,
      this.conversation.locationId,
    );
    this.subscription?.();
    this.subscription = null;
    if (this.disposed) return;
    this.subscription = stream(
      (page) => {
        this.pages = this.pages
          .then(() => (this.disposed ? undefined : this.onPage(page)))
          .catch((error: unknown) => reportFailure(error, 'conversation thread page'));
      },
      (error) => reportFailure(error, 'conversation thread query'),
    );
  }

  private async onPage(page: readonly Message[]): Promise<void> {
    const box = this._messagesCacheManager;
    runInAction(() => {
      this.isLoading = false;
    });
    if (page.length === 0) {
      await box.clearAllMessages(this.conversation.id);
      return;
    }
    if (page.length < messagePageSize) {
      runInAction(() => {
        this.moreDataAvailable = false;
      });
    }
    // The page takes the place of the thread's newest part; older pages the user loaded stay.
    await box.replaceNewestMessages(this.conversation.id, page);
    await this.fetchMessagesFromHive();
    const messageStore = locator.get(MessageStore);
    for (const message of page) messageStore.removeFromSendingList(message);
    const contactId = this.conversation.contactId;
    if (contactId !== null && contactId !== undefined)
      await messageStore.updateCurrentMessagesForUnSent(contactId);
  }

  private setMessages(messages: Message[]): void {
    this.isLoading = false;
    this.messages = messages;
  }
}
