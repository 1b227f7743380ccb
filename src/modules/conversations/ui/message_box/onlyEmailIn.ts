import type { Contact } from '../../../../models/Contact';

/** A contact that can be reached by e-mail alone: no phone and no Facebook id. */
export function onlyEmailIn(contact: Contact | null): boolean {
  if (contact === null) return false;
  const phone = contact.phone;
  const facebookId = contact.facebook['id'];
  return (phone === null || phone === '') && (facebookId === undefined || facebookId === null);
}
