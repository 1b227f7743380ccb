import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { locator } from '../../../core/di/locator';
import { addressBookPort } from '../../../core/di/portsOnFirstUse';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import type { AddressBookContact } from '../../../platform/addressBook/types';
import { helper } from '../../../services/helper';
import { PendoService } from '../../../services/PendoService';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { FormHandle } from '../../../ui/form/FormHandle';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { SingleFlight } from '../../../util/SingleFlight';
import { AttachmentService } from '../data/AttachmentService';
import type { ComposerRecipient } from '../data/ComposerRecipient';
import type { LocalFile } from '../data/LocalFile';
import { MessageService } from '../data/MessageService';
import type { PickedAttachment } from '../data/PickedAttachment';
import { SendMessageType } from '../data/SendMessageType';
import { reportComposerFailure } from './composerPorts';
import {
  composerRecordedVideoText,
  composerVideoFailedMessage,
  failedToSendSmsMessage,
  noContactFoundMessage,
  noLocationSendMessage,
  noLocationSuggestionsMessage,
  sendFailureText,
} from './composerRecipients';
import { chooseComposerRecipient, uploadComposerFile } from './composerSends';

/** The intent's contact: one of the location's, or one of the phone book's. */
type IntentContact = { kind: 'app'; contact: Contact } | { kind: 'book'; contact: AddressBookContact };

/** What the composer page lends the store while it is open. */
export interface ComposerPage {
  /** Closes this page's own route, wherever it is in the stack; nothing once it has gone. */
  close(): void;
}

const isHostedAddress = (address: string) => address.includes('http://') || address.includes('https://');

/**
 * The new-text-message half of `MessageStore`: the name, phone and message of the composer, the
 * recipient chosen among the location's contacts or matched from the phone book, suggestions,
 * picked files and links, and the send, which finds or makes the contact first. It also holds
 * the contact of the open conversation page. It outlives every composer page.
 */
export class MessageStoreComposer {
  _selectedContact: Contact | null = null;
  _selectedNativeContact: AddressBookContact | null = null;
  contact: Contact | null = null;
  fromTemplate = false;
  readonly files = observable.array<LocalFile>([], { deep: false, name: '_MessageStore.files' });
  readonly attachments = observable.array<string>([], { name: '_MessageStore.attachments' });
  onlyEmailInContact = false;
  isProcessingVideoAttachment = false;

  readonly nameController = new TextFieldController('_MessageStore.nameController');
  readonly phoneController = new TextFieldController('_MessageStore.phoneController');
  readonly messageController = new TextFieldController('_MessageStore.messageController');
  readonly formKey = createRef<FormHandle>();
  readonly sendButtonKey = createRef<LoaderButtonHandle>();
  /** The last suggestion result, changed in place. */
  readonly suggestions: Contact[] = [];
  lastSuggestionQuery = '';
  /** Set by the composer page: asks whether the phone book's details may be imported. */
  importContactDetailsPrompt: (() => Promise<boolean | null>) | null = null;

  private composerPage: ComposerPage | null = null;
  // Each moves on with a newer request of its kind and at sign-out, so a late answer is dropped.
  private initGeneration = 0;
  private selectGeneration = 0;
  private suggestionGeneration = 0;
  private contactGeneration = 0;
  private accountGeneration = 0;
  // From a press of send until the text has gone or failed: a press meanwhile sends nothing.
  private readonly sending = new SingleFlight();
  // The composer page a send closed: it is still drawn a moment as it goes, and sends no more.
  private sentFrom: ComposerPage | null = null;

  constructor() {
    makeObservable<
      MessageStoreComposer,
      '_selectedContact' | '_selectedNativeContact' | '_locationId' | '_fillNativeContat' | 'showSelected'
    >(
      this,
      {
        _selectedContact: observableRef,
        _selectedNativeContact: observableRef,
        contact: observableRef,
        fromTemplate: observable,
        onlyEmailInContact: observable,
        isProcessingVideoAttachment: observable,
        _locationId: computed,
        isPhoneTextFieldEnabled: computed,
        setFromTemplate: action,
        setAttachments: action,
        setContact: action,
        setOnlyEmailInContact: action,
        setProcessingVideoAttachment: action,
        clearSelectedContact: action,
        clearAttachments: action,
        onRemoveAttachment: action,
        addFile: action,
        _fillNativeContat: action,
        showSelected: action,
        clearComposerAccountData: action,
      },
      { name: '_MessageStore' },
    );
  }

  private get _locationId(): string | null {
    return locator.get(LocationStore).currentLocation?.id ?? null;
  }

  /** Open while no contact is chosen, or while the chosen one has no phone of its own. */
  get isPhoneTextFieldEnabled(): boolean {
    const selected = this._selectedContact;
    if (selected === null) return this._selectedNativeContact === null;
    return selected.phone === null || selected.phone === '';
  }

  setFromTemplate(value: boolean): void {
    this.fromTemplate = value;
  }

  setAttachments(attachments: readonly string[]): void {
    this.attachments.replace([...attachments]);
  }

  setContact(contact: Contact | null): void {
    this.contactGeneration++;
    this.contact = contact;
  }

  setOnlyEmailInContact(value: boolean): void {
    this.onlyEmailInContact = value;
  }

  setProcessingVideoAttachment(value: boolean): void {
    this.isProcessingVideoAttachment = value;
  }

  addFile(file: LocalFile): void {
    this.files.push(file);
  }

  /** The composer page while it is open; gives the function that lets it go again. */
  attachComposerPage(page: ComposerPage): () => void {
    this.composerPage = page;
    return () => {
      if (this.composerPage === page) this.composerPage = null;
    };
  }

  /** Fills the fields for a new message and, for an intent, looks its number up. */
  async init(
    name: string | null,
    nativeRecipient: ComposerRecipient | null,
    number: string | null,
    { messageBody = null }: { messageBody?: string | null } = {},
  ): Promise<void> {
    const generation = ++this.initGeneration;
    this.selectGeneration++;
    const to = nativeRecipient?.to;
    this.phoneController.setText(to !== undefined && to !== '' ? to : (number ?? ''));
    this.messageController.setText(messageBody ?? '');
    this.nameController.setText(name ?? '');
    this.showSelected(null, null);
    if (nativeRecipient === null) return;
    const found = await this._fetchNativeContactDetailsIfNeeded(nativeRecipient);
    if (found === null || generation !== this.initGeneration) return;
    if (found.kind === 'app') await this.selectContact(found.contact);
    else this._fillNativeContat(found.contact, nativeRecipient);
  }

  /** The contact of the conversation page that opens; none leaves `contact` as it is. */
  async initContact(contactId: string | null): Promise<void> {
    if (contactId === null) return;
    const generation = ++this.contactGeneration;
    const found = await Contact.getById(contactId);
    if (generation === this.contactGeneration) this.setContact(found);
  }

  /** A chosen suggestion: read afresh, then its name and phone fill the fields. */
  async selectContact(contact: Contact): Promise<void> {
    const generation = ++this.selectGeneration;
    const fresh = await Contact.getById(contact.id);
    if (generation !== this.selectGeneration) return;
    this.showSelected(fresh, this._selectedNativeContact);
    this.nameController.setText(fresh?.fullName ?? '');
    this.phoneController.setText(fresh?.phone ?? '');
  }

  /** The name was edited: the choice is forgotten and its phone with it; the name stays. */
  clearSelectedContact(): void {
    this.selectGeneration++;
    if (this._selectedContact === null && this._selectedNativeContact === null) return;
    this._selectedContact = null;
    this._selectedNativeContact = null;
    this.phoneController.clear();
  }

  /** Up to ten of the location's contacts matching the name typed, from its third character on. */
  async getSuggestions(query: string): Promise<Contact[]> {
    if (query === '') {
      this.suggestionGeneration++;
      this.lastSuggestionQuery = '';
      this.suggestions.length = 0;
      return this.suggestions;
    }
    if (query.length < 3 || query === this.lastSuggestionQuery) return this.suggestions;
    this.lastSuggestionQuery = query;
    const locationId = this._locationId;
    if (locationId === null) throw new Error(noLocationSuggestionsMessage);
    const generation = ++this.suggestionGeneration;
    const found = await Contact.searchContact(locationId, 10, query, locator.get(UserStore).assignedTo);
    if (generation === this.suggestionGeneration)
      this.suggestions.splice(0, this.suggestions.length, ...found);
    return this.suggestions;
  }

  /**
   * Validates, finds or makes the recipient and sends; a failure keeps the fields and says why.
   * A press while a send is under way does nothing.
   */
  async sendMessage(): Promise<void> {
    if (this.composerPage !== null && this.composerPage === this.sentFrom) return;
    await this.sending.run(() => this.validateAndSend());
  }

  private async validateAndSend(): Promise<void> {
    const form = this.formKey.current;
    if (form === null || !form.validate()) return;
    const page = this.composerPage;
    this.sendButtonKey.current?.loading();
    let recipient: Contact | null;
    try {
      recipient = await this.chooseRecipient();
      if (recipient === null) throw new Error(noContactFoundMessage);
    } catch (error) {
      this.failed(error);
      throw error;
    }
    await this.sendApi(recipient.id, page);
  }

  /** Uploads the picked files in order, then posts the text as typed with every link. */
  async sendApi(contactId: string, page: ComposerPage | null = this.composerPage): Promise<void> {
    const generation = this.accountGeneration;
    this.sendButtonKey.current?.loading();
    // A failed send leaves the links as they were, so sending again uploads each file once.
    const links = [...this.attachments];
    try {
      const locationId = this._locationId;
      if (locationId === null) throw new Error(noLocationSendMessage);
      for (let index = 0; index < this.files.length; index++) {
        const link = await uploadComposerFile(this.files[index]!, locationId, contactId);
        if (generation !== this.accountGeneration) return;
        this.setAttachments([...this.attachments.filter(isHostedAddress), link]);
      }
      const reply = await locator
        .get(MessageService)
        .sendMessage([...this.attachments], this.messageController.text, contactId, SendMessageType.SMS, {
          locationId,
        });
      if (reply.status !== 200 && reply.status !== 201) throw new Error(failedToSendSmsMessage);
    } catch (error) {
      if (generation === this.accountGeneration) this.setAttachments(links);
      this.failed(error);
      throw error;
    }
    try {
      this._conversationSentPendoEvent();
    } catch (error) {
      reportComposerFailure(error, 'composer sent event');
    }
    this.sentFrom = page;
    page?.close();
    this.attachments.clear();
    this.sendButtonKey.current?.done();
  }

  /** A picked video is uploaded at once and linked in the text; any other file waits for the send. */
  async processPickedAttachment(picked: PickedAttachment): Promise<void> {
    if (picked.isVideo) await this._uploadVideo(picked.file);
    else this.addFile(picked.file);
  }

  async _uploadVideo(recorded: LocalFile): Promise<void> {
    const generation = this.accountGeneration;
    this.setProcessingVideoAttachment(true);
    try {
      const locationId = this._locationId;
      const userId = locator.get(UserStore).currentUser?.id;
      if (locationId === null || userId === undefined) throw new Error('No current location or user');
      const video = await locator.get(AttachmentService).uploadVideo(recorded, locationId, userId);
      if (generation !== this.accountGeneration) return;
      this.messageController.setText(`${composerRecordedVideoText} ${video.url}`);
      if (video.thumbnail !== null) this.addFile(video.thumbnail);
    } catch (error) {
      if (generation === this.accountGeneration) showErrorMessage(composerVideoFailedMessage);
      throw error;
    } finally {
      this.setProcessingVideoAttachment(false);
    }
  }

  /** The removed tile's files, and the first link equal to it. */
  onRemoveAttachment(address: string): void {
    if (this.files.length > 0) this.files.replace(this.files.filter((file) => file.uri !== address));
    if (this.attachments.length > 0) {
      const index = this.attachments.indexOf(address);
      if (index >= 0) this.attachments.splice(index, 1);
    }
  }

  /** The composer closed: its links, files and text go. */
  clearAttachments(): void {
    this.attachments.clear();
    this.files.clear();
    this.messageController.clear();
  }

  _conversationSentPendoEvent(): void {
    const user = locator.get(UserStore).currentUser;
    if (user === null) throw new Error('No current user for the sent-message event');
    void locator
      .get(PendoService)
      .trackPendoEvent(user.companyId, 'Conversations sent mobile', this._locationId ?? '', user.id, {
        properties: { conversationType: 'SMS' },
      })
      .catch((error: unknown) => reportComposerFailure(error, 'composer sent event'));
  }

  /** Sign-out: the draft, the choice, the suggestions and the open conversation's contact are the account's. */
  clearComposerAccountData(): void {
    this.accountGeneration++;
    this.initGeneration++;
    this.selectGeneration++;
    this.suggestionGeneration++;
    this.contactGeneration++;
    this._selectedContact = null;
    this._selectedNativeContact = null;
    this.contact = null;
    this.fromTemplate = false;
    this.onlyEmailInContact = false;
    this.files.clear();
    this.attachments.clear();
    this.nameController.clear();
    this.phoneController.clear();
    this.messageController.clear();
    this.suggestions.length = 0;
    this.lastSuggestionQuery = '';
  }

  protected composerText(): string {
    return (
      `fromTemplate: ${this.fromTemplate}, files: ${this.files.length}, ` +
      `attachments: ${this.attachments.length}, onlyEmailInContact: ${this.onlyEmailInContact}, ` +
      `isProcessingVideoAttachment: ${this.isProcessingVideoAttachment}, ` +
      `isPhoneTextFieldEnabled: ${this.isPhoneTextFieldEnabled}, ` +
      `contact: ${this.contact === null ? 'absent' : 'present'}`
    );
  }

  /** An app contact of the intent's number, or on phones other than Android its phone-book contact. */
  private async _fetchNativeContactDetailsIfNeeded(
    recipient: ComposerRecipient,
  ): Promise<IntentContact | null> {
    const app = await this._getAppContact(recipient.to);
    if (app !== null) return { kind: 'app', contact: app };
    // The web follows Android: neither has a phone book to read the intent's contact from.
    if (Platform.OS !== 'ios' || recipient.id === null) return null;
    try {
      const book = addressBookPort();
      if (!(await book.requestPermission())) return null;
      const contact = await book.getContact(recipient.id);
      return contact === null ? null : { kind: 'book', contact };
    } catch (error) {
      reportComposerFailure(error, 'composer phone book');
      return null;
    }
  }

  private _fillNativeContat(contact: AddressBookContact, recipient: ComposerRecipient): void {
    this._selectedNativeContact = contact;
    this.nameController.setText(contact.fullName);
    this.phoneController.setText(recipient.to.trim().replace(/\s/g, ''));
  }

  private async _getAppContact(phone: string): Promise<Contact | null> {
    const e164 = await helper.getE164(phone);
    const locationId = this._locationId;
    if (e164 === '' || locationId === null) return null;
    return Contact.getByPhoneNumberAndLocation(locationId, e164);
  }

  private showSelected(contact: Contact | null, nativeContact: AddressBookContact | null): void {
    this._selectedContact = contact;
    this._selectedNativeContact = nativeContact;
  }

  private chooseRecipient(): Promise<Contact | null> {
    return chooseComposerRecipient({
      locationId: this._locationId,
      name: this.nameController.text,
      phone: this.phoneController.text,
      selected: this._selectedContact,
      book: this._selectedNativeContact,
      open: this.contact,
      prompt: this.importContactDetailsPrompt,
    });
  }

  private failed(error: unknown): void {
    this.sendButtonKey.current?.done();
    showErrorMessage(sendFailureText(error));
  }
}
