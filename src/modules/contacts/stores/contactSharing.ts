import type { Contact } from '../../../models/Contact';
import { fileSharePort } from '../../../core/di/portsOnFirstUse';
import { vCardFieldsOf, vCardFileName, vCardText } from './vCard';

export const vCardFolder = ['vCard', 'exports'] as const;

/** Writes the contact's card into the documents folder's exports; answers the file's path. */
export async function vcfSaveToFile(contact: Contact, now = new Date()): Promise<string> {
  const fields = vCardFieldsOf(contact);
  return fileSharePort().writeDocument([...vCardFolder, vCardFileName(fields, now)], vCardText(fields, now));
}

/** Hands the contact as a vCard file to the system share sheet. Failures reach the caller. */
export async function shareContact(contact: Contact | null): Promise<void> {
  if (contact === null) return;
  const path = await vcfSaveToFile(contact);
  await fileSharePort().share([path]);
}
