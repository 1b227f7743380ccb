import { isAxiosError } from 'axios';
import { getRandomBytes } from 'expo-crypto';
import { uuidV4 } from '../../../util/uuidV4';

import { mimeTypeOf } from '../../../util/mimeTypes';
import { isJsonMap } from '../../../core/company/jsonRead';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import { checkSegment } from '../../../platform/database/paths';
import type { RichTextController } from '../../../platform/richTextEditor/RichTextController';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { FirebaseStorageService } from '../../../services/FirebaseStorageService';
import { PendoService } from '../../../services/PendoService';
import { htmlOfMarkdown, markdownOfDocumentJson } from '../data/emailBodyHtml';
import { baseName, extensionOf } from '../data/filePaths';
import type { LocalFile } from '../data/LocalFile';
import type { Message } from '../data/Message';
import { MessageService } from '../data/MessageService';
import { SendMessageType } from '../data/SendMessageType';
import type { RefObject } from 'react';
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';

import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { FormHandle } from '../../../ui/form/FormHandle';
import type { TextFieldController } from '../../../ui/form/TextFieldController';
import type { EmailComposerPage } from './EmailComposerPage';

/** What a send reads of the e-mail being written (`EmailStore`). */
export interface EmailDraft {
  readonly formKey: RefObject<FormHandle | null>;
  readonly sendButtonKey: RefObject<LoaderButtonHandle | null>;
  readonly scaffoldKey: { current: EmailComposerPage | null };
  readonly fromNameController: TextFieldController;
  readonly fromEmailController: TextFieldController;
  readonly toController: TextFieldController;
  readonly subjectController: TextFieldController;
  readonly attachments: IObservableArray<string>;
  readonly files: IObservableArray<LocalFile>;
  readonly selectedTemplate: string | null;
  readonly signature: string;
}

export const noLocationSendEmailMessage = 'Send Email Failed! Current Location is null.';
export const noCurrentUserMessage = 'Current user null!';
export const unsupportedFormattingMessage =
  'Could not send an email! Looks like there is some unsupported formatting in the email content.';
export const sendEmailFailedMessage = 'Something went wrong.';

/** How a send ended: sent, or not, with what the composer tells the user (null: nothing). */
export type EmailSendResult =
  { readonly sent: true } | { readonly sent: false; readonly failure: string | null };

const notSent: EmailSendResult = { sent: false, failure: null };

function uploadFile(file: LocalFile, locationId: string, contactId: string): Promise<string> {
  const name = file.name ?? baseName(file.uri);
  return new FirebaseStorageService().uploadFile({
    contentType: mimeTypeOf(name) ?? '',
    file: { kind: 'file', uri: file.uri },
    fileName: name,
    storagePath:
      `locationFiles/${checkSegment(locationId)}/contact/${checkSegment(contactId)}/` +
      `${uuidV4({ random: getRandomBytes(16) })}${extensionOf(name)}`,
  });
}

/** The attachments of a send: the URLs kept from a template, then the picked files, uploaded one by one. */
export async function _getAttachmentsToAttach(
  store: EmailDraft,
  locationId: string,
  contactId: string,
): Promise<string[]> {
  const urls = store.attachments.filter((entry) => entry.includes('http://') || entry.includes('https://'));
  for (const file of [...store.files]) urls.push(await uploadFile(file, locationId, contactId));
  return urls;
}

/** The service's reason for a refusal ("msg" of the reply), when it gave one. */
function refusalText(data: unknown): string {
  const msg = isJsonMap(data) ? data['msg'] : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : sendEmailFailedMessage;
}

/** The body's HTML, or null when the editor's document holds formatting Markdown cannot write. */
async function bodyHtml(store: EmailDraft, editor: RichTextController): Promise<string | null> {
  if (store.selectedTemplate !== null) return store.selectedTemplate;
  let markdown: string;
  try {
    markdown = markdownOfDocumentJson(editor.toJson());
  } catch (error) {
    reportFailure(error, 'e-mail body conversion');
    return null;
  }
  // Should the Markdown library's code not arrive, the send fails as any other failure does.
  return htmlOfMarkdown(markdown);
}

/**
 * Validates and sends the e-mail. Success closes the composer with {"emailSent": true}. A refusal
 * or a failure on the way (no connection, a failed upload or contact save) keeps the composer
 * open with everything as typed and the button back, and gives the reason to tell.
 */
export async function sendEmailOf(
  store: EmailDraft,
  editor: RichTextController,
  replied: Message | null,
): Promise<EmailSendResult> {
  const location = locator.get(LocationStore).currentLocation;
  if (location === null) throw new Error(noLocationSendEmailMessage);
  const form = store.formKey.current;
  if (form === null || !form.validate()) return notSent;
  const button = store.sendButtonKey;
  button.current?.loading();
  try {
    const to = store.toController.text.trim();
    const contact =
      (await Contact.getByEmailAndLocation(location.id, to)) ??
      (await Contact.saveContactWithDuplicateCheck(location.id, { email: to }));
    const contactId = contact.id;
    const messageIds = replied?.metaEmail?.['message_ids'];
    const lastId = Array.isArray(messageIds) ? messageIds[messageIds.length - 1] : undefined;
    const replyMessageId = typeof lastId === 'string' ? lastId : null;
    const threadId = replied?.id ?? '';
    const html = await bodyHtml(store, editor);
    if (html === null) {
      button.current?.done();
      return { sent: false, failure: unsupportedFormattingMessage };
    }
    const subject = store.subjectController.text.trim();
    const body = html + store.signature;
    const from = `${store.fromNameController.text.trim()} <${store.fromEmailController.text.trim()}>`;
    const user = locator.get(UserStore).currentUser;
    if (user === null) throw new Error(noCurrentUserMessage);
    const attachments = await _getAttachmentsToAttach(store, location.id, contactId);
    const reply = await locator
      .get(MessageService)
      .sendMessage(attachments, body, contactId, SendMessageType.Email, {
        subject,
        fromEmail: from,
        userId: user.id,
        threadId,
        replyMessageId,
      });
    if (reply.status !== 200 && reply.status !== 201) return failed(store, refusalText(reply.data));
    FirebaseAnalyticsService.instance.logEvent('email_sent_mobile');
    void locator
      .get(PendoService)
      .trackPendoEvent(user.companyId, 'Conversations sent mobile', location.id, user.id, {
        properties: { conversationType: 'Email' },
      });
    // Past the send's awaits: the store is written in an action of its own.
    runInAction(() => store.attachments.clear());
    button.current?.done();
    store.scaffoldKey.current?.close({ emailSent: true });
    return { sent: true };
  } catch (error) {
    if (isAxiosError(error) && error.response !== undefined) {
      return failed(store, refusalText(error.response.data));
    }
    reportFailure(error, 'e-mail send');
    return failed(store, sendEmailFailedMessage);
  }
}

// The reason is told only while the composer is still shown.
function failed(store: EmailDraft, message: string): EmailSendResult {
  store.sendButtonKey.current?.done();
  return { sent: false, failure: store.scaffoldKey.current !== null ? message : null };
}
