import { action, makeObservable, observable } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import type { JsonMap } from '../../../core/company/jsonRead';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { StopListening } from '../../../models/Changeset';
import { SingleFlightByKey } from '../../../util/SingleFlightByKey';
import { ConversationService } from '../data/ConversationService';
import { EmailMessage } from '../data/EmailMessage';
import type { Message } from '../data/Message';
import { MessageService } from '../data/MessageService';
import { QvMessageHiveManager } from '../data/QvMessageHiveManager';
import type { OpenThread } from './OpenThread';
import { MessageStoreComposer } from './MessageStoreComposer';
import { localIdText, removeConfirmed, unshownPending } from './pendingMessages';

export const conversationNotFoundMessage = 'Conversation not found for Id: ';

function report(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { fatal: false, reason })
    .catch(() => undefined);
}

/**
 * Messages being sent, per contact (the review for a review reply), shown in the open thread
 * until their stored copies arrive; marking a conversation read or unread and archiving it;
 * and the e-mail thread of the e-mail on screen. The new-message composer is its other half.
 */
export class MessageStore extends MessageStoreComposer implements AccountScoped {
  static readonly rowName: LazyTypeName = 'MessageStore';

  /** Pending messages by target id, in the order they were sent. */
  readonly sendingMessageList = new Map<string, Message[]>();
  /** The thread store of the conversation page that is open. */
  currentConversationStore: OpenThread | null = null;
  readonly emailMessages = observable.array<EmailMessage>([], {
    deep: false,
    name: '_MessageStore.emailMessages',
  });

  /** True from asking for a thread until its first answer (or failure) has come. */
  emailThreadLoading = false;

  private emailMessageSubscription: StopListening | null = null;
  // Moves on with every thread asked for and at sign-out: a reply for an earlier one is dropped.
  private emailGeneration = 0;
  private readonly conversationService: ConversationService;
  private readonly messageService: MessageService;
  // A flip read from the stored conversation: a second one before the first is written would
  // flip it back, so one change of a conversation at a time.
  private readonly conversationChanges = new SingleFlightByKey<string>();

  constructor() {
    // The composer half named the store's observable object "_MessageStore" already.
    super();
    makeObservable<MessageStore, 'showEmailThread' | 'settleEmailThread'>(this, {
      emailThreadLoading: observable,
      getEmailMessages: action,
      showEmailThread: action,
      settleEmailThread: action,
      clearAccountData: action,
    });
    this.conversationService = locator.get(ConversationService);
    this.messageService = locator.get(MessageService);
  }

  /** Lists a pending message and shows it in the open thread; one without a target is ignored. */
  async addToSendingMessageList(message: Message): Promise<void> {
    const target = message.contactId;
    if (target === null || target === '') return;
    const list = this.sendingMessageList.get(target);
    if (list === undefined) this.sendingMessageList.set(target, [message]);
    else list.push(message);
    await this.updateCurrentMessagesForUnSent(target);
  }

  getUnsentMessages(targetId: string): Message[] {
    return this.sendingMessageList.get(targetId) ?? [];
  }

  /**
   * Writes the target's pending messages that the open thread lacks (by local id) into the box
   * of each one's own conversation, then reloads the open thread once they are all written.
   */
  async updateCurrentMessagesForUnSent(targetId: string): Promise<void> {
    const thread = this.currentConversationStore;
    if (thread === null) return;
    const pending = this.getUnsentMessages(targetId);
    if (pending.length === 0) return;
    const cache = locator.get(QvMessageHiveManager);
    for (const message of unshownPending(pending, thread.messages)) {
      await cache.addMessages(message.conversationId, [message]);
    }
    await thread.fetchMessagesFromHive();
  }

  /** The first pending message of the same target with the stored copy's local id and body leaves the list. */
  removeFromSendingList(stored: Message): void {
    const target = stored.contactId;
    if (target === null) return;
    const list = this.sendingMessageList.get(target);
    if (list === undefined) return;
    removeConfirmed(list, stored);
  }

  /**
   * A send that did not go out: its pending copy is marked "failed", so the thread shows the
   * failure box with "Retry"; the open thread of its conversation shows the change at once.
   */
  async markSendingMessageFailed(message: Message): Promise<void> {
    const target = message.contactId;
    const list = target === null ? undefined : this.sendingMessageList.get(target);
    const localId = localIdText(message);
    const index = list?.findIndex((entry) => localIdText(entry) === localId) ?? -1;
    if (list === undefined || index < 0 || localId === '') return;
    const failed = list[index]!.copyWith({ status: 'failed' });
    list[index] = failed;
    const thread = this.currentConversationStore;
    if (thread === null || thread.conversation.id !== failed.conversationId) return;
    await locator.get(QvMessageHiveManager).addMessages(failed.conversationId, [failed]);
    await thread.fetchMessagesFromHive();
  }

  /** A pending copy given up (its retry sends anew): it leaves the list, the box and the open thread. */
  async discardSendingMessage(message: Message): Promise<void> {
    const target = message.contactId;
    const list = target === null ? undefined : this.sendingMessageList.get(target);
    const localId = localIdText(message);
    if (list === undefined || localId === '') return;
    const index = list.findIndex((entry) => localIdText(entry) === localId);
    if (index < 0) return;
    list.splice(index, 1);
    await locator.get(QvMessageHiveManager).removeMessage(message);
    const thread = this.currentConversationStore;
    if (thread !== null && thread.conversation.id === message.conversationId)
      await thread.fetchMessagesFromHive();
  }

  /** Flips the stored conversation between read and unread. */
  async toggleRead(conversationId: string): Promise<void> {
    await this.conversationChanges.run(conversationId, async () => {
      const conversation = await this.storedConversation(conversationId);
      await this.conversationService.updateFields(conversation.id, {
        unread_count: (conversation.unreadCount ?? 0) === 0 ? 1 : 0,
      });
    });
  }

  /** Moves the stored conversation into the inbox or out of it. */
  async toggleArchive(conversationId: string): Promise<void> {
    await this.conversationChanges.run(conversationId, async () => {
      const conversation = await this.storedConversation(conversationId);
      await this.conversationService.updateFields(conversation.id, { inbox: !conversation.inbox });
    });
  }

  /** Follows the message's document and shows its e-mail thread, fetched anew at each change. */
  getEmailMessages(messageId: string): void {
    this.emailMessages.clear();
    this.emailMessageSubscription?.();
    this.emailMessageSubscription = null;
    this.emailThreadLoading = false;
    const generation = ++this.emailGeneration;
    const stream = this.messageService.watchById(messageId);
    this.emailThreadLoading = true;
    this.emailMessageSubscription = stream(
      () => {
        void this.messageService
          .getEmailMessages(messageId)
          .then((reply) => {
            if (generation === this.emailGeneration) this.showEmailThread(reply);
          })
          .catch((error: unknown) => report(error, 'e-mail thread'))
          .finally(() => this.settleEmailThread(generation));
      },
      (error) => {
        report(error, 'e-mail thread message');
        this.settleEmailThread(generation);
      },
    );
  }

  async stopEmailMessageSubscription(): Promise<void> {
    this.emailMessageSubscription?.();
    this.emailMessageSubscription = null;
  }

  /** Sign-out: the pending messages, the e-mail thread and the composer's draft are the account's. */
  clearAccountData(): void {
    this.clearComposerAccountData();
    this.sendingMessageList.clear();
    this.emailGeneration++;
    this.emailMessageSubscription?.();
    this.emailMessageSubscription = null;
    this.emailMessages.clear();
    this.emailThreadLoading = false;
  }

  private settleEmailThread(generation: number): void {
    if (generation === this.emailGeneration) this.emailThreadLoading = false;
  }

  toString(): string {
    return `MessageStore(pending targets: ${this.sendingMessageList.size}, ${this.composerText()})`;
  }

  private showEmailThread(reply: JsonMap | null): void {
    const list = reply?.['emailMessages'];
    if (!Array.isArray(list) || list.length === 0) return;
    // Read them all first, so an unreadable e-mail leaves the shown thread as it was.
    const emails = list.map((element: unknown) =>
      EmailMessage.fromJson(
        typeof element === 'object' && element !== null && !Array.isArray(element) ? { ...element } : {},
      ),
    );
    this.emailMessages.replace(emails);
  }

  private async storedConversation(conversationId: string) {
    const conversation = await this.conversationService.getById(conversationId);
    if (conversation === null) throw new Error(`${conversationNotFoundMessage}${conversationId}`);
    return conversation;
  }
}
