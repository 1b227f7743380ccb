import type { Contact } from '../../../models/Contact';

/**
 * Edits of the loaded contact list, in place, so an observable list reports just the change.
 * They run on every page and every save, over lists of thousands: each walks the list once.
 */
export function appendContacts(list: Contact[], page: readonly Contact[]): void {
  list.push(...page);
}

/** Puts a saved contact in place of the loaded one with its id; false when none is loaded. */
export function replaceContact(list: Contact[], saved: Contact): boolean {
  const index = list.findIndex((contact) => contact.id === saved.id);
  if (index < 0) return false;
  list[index] = saved;
  return true;
}

/** Takes the contact with this id out; false when none is loaded. */
export function removeContact(list: Contact[], contactId: string): boolean {
  const index = list.findIndex((contact) => contact.id === contactId);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}
