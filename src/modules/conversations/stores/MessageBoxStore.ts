import { isAxiosError } from 'axios';
import { getRandomBytes } from 'expo-crypto';
import { action, makeObservable, observable } from 'mobx';
import { SingleFlight } from '../../../util/SingleFlight';
import { SingleFlightByKey } from '../../../util/SingleFlightByKey';
import { uuidV4 } from '../../../util/uuidV4';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { mimeTypeOf } from '../../../util/mimeTypes';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { checkSegment } from '../../../platform/database/paths';
import { FirebaseStorageService } from '../../../services/FirebaseStorageService';
import { PendoService } from '../../../services/PendoService';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import { AttachmentService } from '../data/AttachmentService';
import { baseName, extensionOf } from '../data/filePaths';
import type { LocalFile } from '../data/LocalFile';
import { Message } from '../data/Message';
import { MessageService } from '../data/MessageService';
import { MessageType, MessageTypeMapper, MessageTypeNameMapper } from '../data/MessageType';
import type { PickedAttachment } from '../data/PickedAttachment';
import { SendMessageType } from '../data/SendMessageType';
import type { MessageFabMenuKey } from './MessageFabMenuState';
import { MessageStore } from './MessageStore';
import { localIdText } from './pendingMessages';
import { sendOverChannel } from './replyChannels';

export const noLocationSendMessage = 'Sending message failed! Current Location is null.';
export const failedToSendMessage = 'Failed to Send message.';
export const videoUploadFailedMessage = 'Could not upload attachment!';
export const emailFromReplyBoxMessage = 'An e-mail is sent from the e-mail composer, not from the reply box.';
export const recordedVideoText = 'I recorded a quick video for you. Click to play. ';

function report(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { fatal: false, reason })
    .catch(() => undefined);
}

// The "msg" of a JSON reply body, when it holds a text there.
function replyMsg(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const msg = (data as Record<string, unknown>)['msg'];
  return typeof msg === 'string' ? msg : null;
}

const isHostedAddress = (address: string) => address.includes('http://') || address.includes('https://');

/**
 * The reply box of every thread: its text, the files picked for the next reply, the hosted
 * attachments a template brought, and the flags the box shows. A send lists the reply as
 * pending at once and empties the box, so the next reply can be typed while it is on its way.
 */
export class MessageBoxStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'MessageBoxStore';

  readonly messageController = new TextFieldController('_MessageBoxStore.messageController');
  fromTemplate = false;
  readonly files = observable.array<LocalFile>([], { deep: false, name: '_MessageBoxStore.files' });
  readonly attachments = observable.array<string>([], { name: '_MessageBoxStore.attachments' });
  ignorePointer = false;
  isProcessingVideoAttachment = false;
  /** Set by the reply box when it opens; hears the failure of a video upload. */
  onError: ((message: string) => void) | null = null;

  // Moves on at sign-out, so a video upload of the account before finds the box emptied.
  private accountGeneration = 0;
  // From a press of send until the draft has left the box: a press meanwhile would send it again.
  private readonly takingDraft = new SingleFlight();
  // One retry at a time of each failed message.
  private readonly resending = new SingleFlightByKey<string>();

  constructor() {
    makeObservable<MessageBoxStore, '_clearMessageBox'>(
      this,
      {
        fromTemplate: observable,
        ignorePointer: observable,
        isProcessingVideoAttachment: observable,
        setFromTemplate: action,
        setAttachments: action,
        setIgnorePointer: action,
        setProcessingVideoAttachment: action,
        addFile: action,
        removeAttachment: action,
        processPickedAttachment: action,
        _uploadVideo: action,
        clearAttachments: action,
        _clearMessageBox: action,
        clearAccountData: action,
      },
      { name: '_MessageBoxStore' },
    );
  }

  setFromTemplate(value: boolean): void {
    this.fromTemplate = value;
  }

  setAttachments(attachments: readonly string[]): void {
    this.attachments.replace([...attachments]);
  }

  setIgnorePointer(value: boolean): void {
    this.ignorePointer = value;
  }

  setProcessingVideoAttachment(value: boolean): void {
    this.isProcessingVideoAttachment = value;
  }

  addFile(file: LocalFile): void {
    this.files.push(file);
  }

  /** The remove button of a tile in the box: the picked files of that path and the first equal hosted address. */
  removeAttachment(address: string): void {
    this.files.replace(this.files.filter((file) => file.uri !== address));
    const index = this.attachments.indexOf(address);
    if (index >= 0) this.attachments.splice(index, 1);
  }

  /** Sends one reply over the channel of `type` (a text message when it has none). */
  async sendApi(
    targetId: string,
    conversationId: string,
    type?: MessageType | null,
    sendButtonKey?: MessageFabMenuKey | null,
  ): Promise<void> {
    const taken = await this.takingDraft.run(async () => {
      const locationId = this.sendingLocationId(type);
      const pending = this.pendingMessage(locationId, targetId, conversationId, type ?? null, {
        body: this.messageController.text.trim(),
        attachments: [...this.attachments],
        files: [...this.files],
      });
      sendButtonKey?.current?.loading();
      await locator.get(MessageStore).addToSendingMessageList(pending);
      this._clearMessageBox();
      this.clearAttachments();
      const button = sendButtonKey?.current;
      if (button?.mounted) button.done();
      return { pending, locationId };
    });
    if (taken === undefined) return;
    await this.deliver(taken.pending, taken.locationId, targetId, conversationId, type ?? null, true);
  }

  /**
   * The "Retry" of a failed message: the message goes out again as it was written, its own
   * body, hosted attachments and picked files (uploaded anew), on its stored channel. The
   * draft in the box stays as it is. A copy that failed on this device leaves the thread, as
   * the new send takes its place.
   */
  async resendMessage(
    message: Message,
    targetId: string,
    conversationId: string,
    type: MessageType | null,
  ): Promise<void> {
    const key = message.id === '-1' ? `local:${localIdText(message)}` : message.id;
    await this.resending.run(key, async () => {
      const locationId = this.sendingLocationId(type);
      const pending = this.pendingMessage(locationId, targetId, conversationId, type, {
        body: message.body.trim(),
        attachments: [...message.attachments],
        files: [...message.files],
      });
      const messageStore = locator.get(MessageStore);
      if (message.id === '-1') await messageStore.discardSendingMessage(message);
      await messageStore.addToSendingMessageList(pending);
      await this.deliver(pending, locationId, targetId, conversationId, type, false);
    });
  }

  private sendingLocationId(type: MessageType | null | undefined): string {
    const location = locator.get(LocationStore).currentLocation;
    if (location === null) throw new Error(noLocationSendMessage);
    if (type === MessageType.email || type === MessageType.campaignEmail) {
      // An e-mail needs its subject, sender and thread; only the composer has them.
      showErrorMessage(emailFromReplyBoxMessage);
      throw new Error(emailFromReplyBoxMessage);
    }
    return location.id;
  }

  private pendingMessage(
    locationId: string,
    targetId: string,
    conversationId: string,
    type: MessageType | null,
    content: { body: string; attachments: string[]; files: LocalFile[] },
  ): Message {
    return new Message({
      id: '-1',
      internalDirection: 'outbound',
      internalContentType: 'text/plain',
      body: content.body,
      conversationId,
      locationId,
      userId: locator.get(UserStore).currentUser?.id ?? null,
      dateAdded: new Date(),
      internalMessageType: MessageTypeMapper.value(type),
      attachments: content.attachments,
      files: content.files,
    })
      .copyWith({ localId: uuidV4({ random: getRandomBytes(16) }) })
      .setContactId(targetId);
  }

  // Uploads, sends and judges a listed pending message; `fromBox`: the box's hosted attachments
  // went with it, so they are cleared as the send ends (a retry leaves the box alone).
  private async deliver(
    pending: Message,
    locationId: string,
    targetId: string,
    conversationId: string,
    type: MessageType | null,
    fromBox: boolean,
  ): Promise<void> {
    const messageStore = locator.get(MessageStore);
    const userStore = locator.get(UserStore);
    const failed = async (error: unknown, snack: string) => {
      if (fromBox) this.clearAttachments();
      showErrorMessage(snack);
      if (error !== null) report(error, 'reply send');
      await messageStore.markSendingMessageFailed(pending);
    };

    const urls = pending.attachments.filter(isHostedAddress);
    try {
      for (const file of pending.files) urls.push(await this.uploadFile(file, locationId, targetId));
    } catch (error) {
      await failed(error, failedToSendMessage);
      return;
    }

    const localId = String(pending.localId);
    let reply;
    try {
      reply = await sendOverChannel(locator.get(MessageService), type, {
        urls,
        body: pending.body,
        targetId,
        localId,
        locationId,
        conversationId,
        code: MessageTypeMapper.value(type),
        assignedTo: userStore.assignedTo,
        textKind: SendMessageType.SMS,
      });
    } catch (error) {
      // A text message the client refused may still say why; a failing service is only "failed".
      const refused = isAxiosError(error) && (error.response?.status ?? 500) < 500;
      await failed(error, (refused ? replyMsg(error.response?.data) : null) ?? failedToSendMessage);
      return;
    }
    if (reply.status === 200 || reply.status === 201) {
      if (fromBox) this.clearAttachments();
      try {
        await this._conversationSentPendoEvent(type);
      } catch (error) {
        report(error, 'reply sent event');
      }
      return;
    }
    await failed(null, replyMsg(reply.data) ?? failedToSendMessage);
  }

  /** A recorded video is uploaded at once; any other file waits in the box for the send. */
  async processPickedAttachment(picked: PickedAttachment): Promise<void> {
    if (picked.isVideo) await this._uploadVideo(picked.file);
    else this.addFile(picked.file);
  }

  async _uploadVideo(recorded: LocalFile): Promise<void> {
    const generation = this.accountGeneration;
    this.setProcessingVideoAttachment(true);
    try {
      const locationId = locator.get(LocationStore).currentLocation?.id;
      const userId = locator.get(UserStore).currentUser?.id;
      if (locationId === undefined || userId === undefined) throw new Error('No current location or user');
      const video = await locator.get(AttachmentService).uploadVideo(recorded, locationId, userId);
      if (generation !== this.accountGeneration) return;
      this.messageController.setText(`${recordedVideoText} ${video.url}`);
      if (video.thumbnail !== null) this.addFile(video.thumbnail);
    } catch (error) {
      report(error, 'reply video upload');
      try {
        if (generation === this.accountGeneration) this.onError?.(videoUploadFailedMessage);
      } catch (listenerError) {
        report(listenerError, 'reply video upload message');
      }
    } finally {
      this.setProcessingVideoAttachment(false);
    }
  }

  clearAttachments(): void {
    this.attachments.clear();
  }

  /** From now on the text decides `fromTemplate`: set while there is text. Gives the listener's remover. */
  setMessageControllerListener(): () => void {
    return this.messageController.addListener(() => this.setFromTemplate(this.messageController.text !== ''));
  }

  async _conversationSentPendoEvent(type?: MessageType | null): Promise<void> {
    const user = locator.get(UserStore).currentUser;
    if (user === null) throw new Error('No current user for the sent-message event');
    const name = MessageTypeNameMapper.value(type ?? MessageType.sms) ?? 'SMS';
    await locator
      .get(PendoService)
      .trackPendoEvent(
        user.companyId,
        'Conversations sent mobile',
        locator.get(LocationStore).currentLocation?.id ?? '',
        user.id,
        { properties: { conversationType: name } },
      );
  }

  /** Sign-out: the draft is the account's. */
  clearAccountData(): void {
    this.accountGeneration++;
    this._clearMessageBox();
    this.clearAttachments();
    this.fromTemplate = false;
    this.ignorePointer = false;
    this.onError = null;
  }

  toString(): string {
    return (
      `MessageBoxStore(fromTemplate: ${this.fromTemplate}, files: ${this.files.length}, ` +
      `attachments: ${this.attachments.length}, ignorePointer: ${this.ignorePointer}, ` +
      `isProcessingVideoAttachment: ${this.isProcessingVideoAttachment})`
    );
  }

  private _clearMessageBox(): void {
    this.files.clear();
    this.messageController.clear();
  }

  private uploadFile(file: LocalFile, locationId: string, targetId: string): Promise<string> {
    const name = file.name ?? baseName(file.uri);
    return new FirebaseStorageService().uploadFile({
      contentType: mimeTypeOf(name) ?? '',
      file: { kind: 'file', uri: file.uri },
      fileName: name,
      storagePath:
        `locationFiles/${checkSegment(locationId)}/contact/${checkSegment(targetId)}/` +
        `${uuidV4({ random: getRandomBytes(16) })}${extensionOf(name)}`,
    });
  }
}
