import type { RefObject } from 'react';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { Contact } from '../../../models/Contact';
import { FieldValue } from '../../../platform/database/FieldValue';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';

export const duplicateRefusedMessage = 'This location does not allow duplicated contacts.';
export const contactSaveFailedMessage = 'The contact could not be saved. Please try again.';

/** What the add/edit and general-info forms use of the contact store besides their own state. */
export interface ContactFormHost {
  readonly locationStore: LocationStore;
  readonly loaderButtonKey: RefObject<LoaderButtonHandle | null>;
  /** The open contact, which the forms fill from and write into. */
  selectedContact: Contact | null;
  /** The open form page's ways to show a failure and to close itself. */
  readonly errorMessageCallback: ((message: string) => void) | null;
  readonly closeFormCallback: ((result?: unknown) => void) | null;
}

/** Do not disturb from the contact page's switch; the live document brings the change back. */
export function writeDndStatus(contact: Contact | null, state: boolean): Promise<void> | null {
  if (contact === null) return null;
  const update: Record<string, unknown> = { dnd: state, date_updated: FieldValue.serverTimestamp() };
  if (state) update['dnd_date'] = new Date();
  return contact.ref.update(update);
}

export async function writeAssignedUser(contact: Contact | null, userId: string | null): Promise<void> {
  if (contact === null) return;
  await contact.ref.update({ assigned_to: userId ?? '', date_updated: FieldValue.serverTimestamp() });
}
