import type { Contact } from '../../models/Contact';

/** The stored value of a key of the contact, when it is a non-empty text. */
export function rawText(contact: Contact, key: 'email' | 'phone'): string | null {
  const value = contact.data[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The first character of the full name, upper-cased; "?" without a name. */
export function contactInitial(contact: Contact): string {
  const name = contact.fullName;
  return name === '' ? '?' : String.fromCodePoint(name.codePointAt(0)!).toUpperCase();
}

/** How the chosen-contact row names a contact: its name, else its phone, else "NO NAME". */
export function chosenContactLabel(contact: Contact): string {
  return contact.fullName || rawText(contact, 'phone') || 'NO NAME';
}
