import { locator } from '../../../core/di/locator';
import { LocationService } from '../../../core/location/LocationService';
import { Contact } from '../../../models/Contact';
import type { OpportunityModel } from '../../../models/OpportunityModel';
import { helper } from '../../../services/helper';
import type { OpportunityBoardState } from './OpportunityBoardState';

export const ANOTHER_USERS_CONTACT =
  'This contact is assigned to another user, so it cannot be changed here.';

async function duplicatesAllowed(locationId: string): Promise<boolean> {
  const location = await locator.get(LocationService).getLocationById(locationId);
  return location.settings?.allowDuplicateContact ?? true;
}

/** The stored contact the duplicate rule would take for these details: by e-mail, else by phone. */
async function duplicateOf(locationId: string, email: string, phone: string): Promise<Contact | null> {
  const trimmed = email.trim();
  if (trimmed !== '') return Contact.getByEmailAndLocation(locationId, trimmed);
  const e164 = await helper.getE164(phone);
  return e164 === '' ? null : Contact.getByPhoneNumberAndLocation(locationId, e164);
}

/** A live contact of the location with this id, or null. */
async function liveContact(locationId: string, id: string): Promise<Contact | null> {
  if (id === '') return null;
  const contact = await Contact.getById(id);
  return contact !== null && !contact.deleted && contact.locationId === locationId ? contact : null;
}

/**
 * Creates or updates the form's contact and returns it. The picked contact is updated; an
 * edited opportunity without a picked contact updates its own contact; otherwise the duplicate
 * rule finds or makes one. A user who sees only his own records never changes another user's
 * contact: he gets a new one where the location allows duplicates, else a refusal.
 */
export async function saveUpdateContact(
  store: OpportunityBoardState,
  edited: OpportunityModel | null,
): Promise<Contact> {
  const location = store.requireLocation();
  const name = store.contactNameController.text;
  const email = store.emailController.text;
  const phone = store.phoneController.text;
  const restrictedTo = store.userStore.assignedTo;
  let contact =
    store.selectedContact ?? (edited === null ? null : await liveContact(location.id, edited.contactId));
  if (restrictedTo !== null) {
    if (contact !== null && contact.assignedTo !== restrictedTo) {
      if (!(await duplicatesAllowed(location.id))) throw new Error(ANOTHER_USERS_CONTACT);
      contact = null;
    } else if (contact === null && !(await duplicatesAllowed(location.id))) {
      const existing = await duplicateOf(location.id, email, phone);
      if (existing !== null && existing.assignedTo !== restrictedTo) throw new Error(ANOTHER_USERS_CONTACT);
    }
  }
  if (contact === null) {
    const saved = await Contact.saveContactWithDuplicateCheck(location.id, {
      name,
      email,
      phone,
      tags: [...store.tagList],
      assignedTo: restrictedTo,
    });
    await saved.update();
    return saved;
  }
  if (name !== '' && name !== contact.fullName) contact.fullName = name;
  if (email !== '' && email !== contact.email) contact.email = email;
  if (phone !== '' && phone !== contact.phone) contact.phone = phone;
  contact.tags = [...store.tagList];
  await contact.update();
  return contact;
}
