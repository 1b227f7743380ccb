import { createRef } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { isJsonMap } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import type { Contact } from '../../../models/Contact';
import type { Template } from '../../../models/Template';
import type { RichTextController } from '../../../platform/richTextEditor/RichTextController';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { FormHandle } from '../../../ui/form/FormHandle';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import { SingleFlight } from '../../../util/SingleFlight';
import type { LocalFile } from '../data/LocalFile';
import type { Message } from '../data/Message';
import type { EmailAttachmentDraft } from './EmailAttachmentDraft';
import type { EmailComposerPage } from './EmailComposerPage';
import { sendEmailOf } from './emailSending';

/** What the e-mail suggestions need of the contacts feature's search. */
interface ContactSearch {
  searchContacts(
    assignedTo: string | null,
    locationId: string,
    text: string,
    userId: string,
    options?: { pageLimit?: number },
  ): Promise<Contact[]>;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The e-mail being written, shared by every opening of the composer: sender, recipient,
 * subject, the chosen template, attachments and signature, the recipient suggestions, and the
 * send itself (`emailSending.ts`).
 */
export class EmailStore implements AccountScoped, EmailAttachmentDraft {
  static readonly rowName: LazyTypeName = 'EmailStore';

  readonly formKey = createRef<FormHandle>();
  readonly sendButtonKey = createRef<LoaderButtonHandle>();
  /** The composer page while it is shown: it shows the store's messages and closes itself. */
  readonly scaffoldKey: { current: EmailComposerPage | null } = { current: null };
  readonly fromNameController = new TextFieldController('_EmailStore.fromName');
  readonly fromEmailController = new TextFieldController('_EmailStore.fromEmail');
  readonly toController = new TextFieldController('_EmailStore.to');
  readonly subjectController = new TextFieldController('_EmailStore.subject');
  lastSuggestionQuery = '';
  suggestions: Contact[] = [];

  signature = '';
  readonly attachments = observable.array<string>([], { deep: false });
  readonly files = observable.array<LocalFile>([], { deep: false });
  selectedTemplate: string | null = null;

  // Moves on at sign-out, so suggestions asked for before it store nothing.
  private generation = 0;
  // From a press of send until the e-mail has gone or failed: a press meanwhile sends nothing.
  private readonly sending = new SingleFlight();
  // The composer an e-mail closed: it is still drawn a moment as it goes, and sends no more.
  private sentFrom: EmailComposerPage | null = null;

  constructor() {
    makeObservable(
      this,
      {
        signature: observable,
        selectedTemplate: observable,
        isInTemplateMode: computed,
        showAddSignatureOption: computed,
        init: action,
        setUserEmailSignature: action,
        setSelectedTemplate: action,
        clearSelectedTemplate: action,
        removeSignature: action,
        appendTextToEmailContent: action,
        addAttachmentFile: action,
        removeAttachment: action,
        clearAttachments: action,
        clearAccountData: action,
      },
      { name: '_EmailStore' },
    );
  }

  get isInTemplateMode(): boolean {
    return this.selectedTemplate !== null;
  }

  get showAddSignatureOption(): boolean {
    return this.signature === '' && (this._getUserEmailSignature() ?? '') !== '';
  }

  /** Fills the composer as it opens; the template and the attachments stay as they were. */
  init(
    editor: RichTextController,
    emailBody: string | null,
    message: Message | null,
    toEmail: string | null,
  ): void {
    const user = locator.get(UserStore).currentUser;
    this.fromNameController.setText(user?.fullName ?? '');
    this.fromEmailController.setText(user?.email ?? '');
    this.toController.setText(toEmail ?? '');
    const subject = message?.metaEmail?.['subject'];
    this.subjectController.setText(typeof subject === 'string' ? subject : '');
    if (emailBody !== null && emailBody !== '') editor.insertText(0, emailBody);
    if (this._isUserEmailSignatureAutoFillEnabled()) this.setUserEmailSignature();
    else this.signature = '';
  }

  setUserEmailSignature(): void {
    this.signature = this._getUserEmailSignature() ?? '';
  }

  removeSignature(): void {
    this.signature = '';
  }

  setSelectedTemplate(template: Template): void {
    const content = template.template;
    const html = content['html'];
    this.selectedTemplate = typeof html === 'string' ? html : null;
    const subject = content['subject'];
    this.subjectController.setText(typeof subject === 'string' ? subject : '');
    const attachments = content['attachments'];
    this.attachments.replace(
      Array.isArray(attachments)
        ? attachments.filter((entry): entry is string => typeof entry === 'string')
        : [],
    );
  }

  clearSelectedTemplate(): void {
    this.selectedTemplate = null;
  }

  /** Adds a text (a payment link) at the end of the body: the template's, or the editor's. */
  appendTextToEmailContent(text: string, editor: RichTextController): void {
    if (this.selectedTemplate !== null) {
      this.selectedTemplate = `${this.selectedTemplate}<p>${escapeHtml(text)}</p>`;
      return;
    }
    editor.insertText(Math.max(0, editor.length - 1), ` ${text}`);
  }

  /** A file picked in the attachment sheet: uploaded at send time, shown by its path now. */
  addAttachmentFile(file: LocalFile): void {
    this.files.push(file);
    this.attachments.push(file.uri);
  }

  removeAttachment(entry: string): void {
    if (this.files.length > 0) this.files.replace(this.files.filter((file) => file.uri !== entry));
    if (this.attachments.length > 0) this.attachments.remove(entry);
  }

  clearAttachments(): void {
    this.attachments.clear();
    this.files.clear();
  }

  /** Contacts to suggest for the typed recipient: none for an empty text, a new search from 3 characters. */
  async getSuggestions(query: string): Promise<Contact[]> {
    if (query === '') {
      this.lastSuggestionQuery = '';
      this.suggestions = [];
      return this.suggestions;
    }
    if (query.length <= 2 || query === this.lastSuggestionQuery) return this.suggestions;
    this.lastSuggestionQuery = query;
    const userStore = locator.get(UserStore);
    const generation = this.generation;
    const found = await locator
      .getByName<ContactSearch>('ContactsService')
      .searchContacts(
        userStore.assignedTo,
        locator.get(LocationStore).currentLocation?.id ?? '',
        query,
        userStore.currentUser?.id ?? '',
        { pageLimit: 10 },
      );
    if (generation !== this.generation) return [];
    this.suggestions = found;
    return found;
  }

  /** Sends the e-mail (see `emailSending.ts`); a press while one is on its way does nothing. */
  async sendEmail(editor: RichTextController, message: Message | null): Promise<void> {
    const page = this.scaffoldKey.current;
    if (page !== null && page === this.sentFrom) return;
    const sent = await this.sending.run(() => sendEmailOf(this, editor, message));
    if (sent === true) this.sentFrom = page;
  }

  /** The user's signature entry for the current location, or an empty map when it cannot be read. */
  _userEmailSignatureObject(): JsonMap {
    try {
      const user = locator.get(UserStore).currentUser;
      const locationId = locator.get(LocationStore).currentLocation?.id;
      if (user === null || locationId === undefined) return {};
      const entry: unknown = user.userEmailSignature[locationId];
      return isJsonMap(entry) ? entry : {};
    } catch {
      return {};
    }
  }

  _getUserEmailSignature(): string | null {
    const signature = this._userEmailSignatureObject()['signature'];
    return typeof signature === 'string' ? signature : null;
  }

  _isUserEmailSignatureAutoFillEnabled(): boolean {
    return this._userEmailSignatureObject()['autofill'] === true;
  }

  /** The e-mail belongs to the account: a sign-out empties it all. */
  clearAccountData(): void {
    this.generation++;
    this.fromNameController.clear();
    this.fromEmailController.clear();
    this.toController.clear();
    this.subjectController.clear();
    this.lastSuggestionQuery = '';
    this.suggestions = [];
    this.signature = '';
    this.selectedTemplate = null;
    this.clearAttachments();
  }

  toString(): string {
    return (
      `signature: ${this.signature === '' ? 'absent' : 'present'}, attachments: ${this.attachments.length}, ` +
      `files: ${this.files.length}, selectedTemplate: ${this.selectedTemplate === null ? 'absent' : 'present'}, ` +
      `isInTemplateMode: ${this.isInTemplateMode}, showAddSignatureOption: ${this.showAddSignatureOption}`
    );
  }
}
