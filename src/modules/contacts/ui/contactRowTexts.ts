/*
 * Turns a contact into the texts of its list row, with a fallback where the name or contact
 * details are empty.
 */
import type { Contact } from '../../../models/Contact';
import { StringExtension } from '../../../util/stringExtensions';

function stored(contact: Contact, key: 'phone' | 'email'): string | null {
  const value = contact.data[key];
  // An empty string counts as absent, so the subtitle's `??` chain moves on from an empty phone to
  // the e-mail.
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What a row of the contact list shows of a contact. */
export function contactRowTexts(contact: Contact): {
  initial: string;
  title: string;
  subtitle: string;
  type: string;
} {
  const name = contact.fullName;
  return {
    initial: name === '' ? '?' : String.fromCodePoint(name.codePointAt(0)!).toUpperCase(),
    title: StringExtension.capitalize(name),
    subtitle: stored(contact, 'phone') ?? stored(contact, 'email') ?? 'No contact details',
    type: StringExtension.capitalize(contact.type),
  };
}
