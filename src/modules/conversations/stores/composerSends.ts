import { getRandomBytes } from 'expo-crypto';
import { uuidV4 } from '../../../util/uuidV4';

import { mimeTypeOf } from '../../../util/mimeTypes';
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import type { AddressBookContact } from '../../../platform/addressBook/types';
import { checkSegment } from '../../../platform/database/paths';
import { FirebaseStorageService } from '../../../services/FirebaseStorageService';
import { helper } from '../../../services/helper';
import { baseName, extensionOf } from '../data/filePaths';
import type { LocalFile } from '../data/LocalFile';
import { importedDetails, noLocationSendMessage, typedRecipientFields } from './composerRecipients';

/** What the composer holds when a send looks for its recipient. */
export interface ComposerRecipientChoice {
  locationId: string | null;
  name: string;
  phone: string;
  /** The app contact chosen among the suggestions. */
  selected: Contact | null;
  /** The phone book's contact of a send-message intent. */
  book: AddressBookContact | null;
  /** The contact of the conversation page open below the composer. */
  open: Contact | null;
  prompt: (() => Promise<boolean | null>) | null;
}

/**
 * The phone book's contact becomes a new contact (with its e-mail and address only after a yes);
 * the open conversation's contact takes the message while the phone shows its number; else the
 * typed or chosen contact is found or made under the location's duplicate rule.
 */
export async function chooseComposerRecipient(choice: ComposerRecipientChoice): Promise<Contact | null> {
  const { name, phone, book, open } = choice;
  if (book !== null) {
    const answer = (await choice.prompt?.()) ?? false;
    const user = locator.get(UserStore).currentUser;
    if (choice.locationId === null) throw new Error(noLocationSendMessage);
    if (user === null) throw new Error('No current user to assign the new contact to');
    return Contact.saveContactWithDuplicateCheck(choice.locationId, {
      phone,
      name,
      assignedTo: user.assignedDataOnly ? user.id : null,
      ...(answer ? importedDetails(book) : {}),
    });
  }
  if (open !== null && (await showsNumberOf(open, phone))) return open;
  if (choice.locationId === null) throw new Error(noLocationSendMessage);
  return Contact.saveContactWithDuplicateCheck(
    choice.locationId,
    typedRecipientFields(choice.selected, name, phone),
  );
}

/** Whether the typed phone is the contact's own number, both read in E.164. */
async function showsNumberOf(contact: Contact, phone: string): Promise<boolean> {
  const stored = contact.phone;
  if (stored === null || stored === '' || phone === '') return false;
  const [typed, own] = await Promise.all([helper.getE164(phone), helper.getE164(stored)]);
  return typed === own;
}

/** One picked file, stored under the recipient's files; gives its download link. */
export function uploadComposerFile(file: LocalFile, locationId: string, contactId: string): Promise<string> {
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
