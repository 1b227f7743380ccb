import { Contact } from '../../../../models/Contact';
import { User } from '../../../../models/User';
import type { EmailMessage } from '../../data/EmailMessage';
import { useLookup } from '../message/useLookup';

export interface EmailAuthor {
  /** The name found; '' while reading and when there is none. */
  name: string;
  photo: string | null;
}

const nobody: EmailAuthor = { name: '', photo: null };

// The key holds the direction too, so that one lookup serves both kinds of author.
async function readAuthor(key: string): Promise<EmailAuthor | null> {
  const [direction, id] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
  if (direction === 'inbound') {
    const contact = await Contact.getById(id);
    return contact === null ? null : { name: contact.fullName, photo: contact.profilePhoto };
  }
  const user = await User.getById(id);
  return user === null ? null : { name: user.fullName, photo: user.profilePhoto };
}

/**
 * Who wrote an e-mail of the thread: the contact of an inbound e-mail, the user named by the
 * e-mail's contact id for an outbound one (the record names no sending user, so this is
 * rarely found). Null for any other direction: such an e-mail has no tile.
 */
export function useEmailAuthor(email: EmailMessage): EmailAuthor | null {
  const known = email.direction === 'inbound' || email.direction === 'outbound';
  const author = useLookup(
    known && email.contactId !== '' ? `${email.direction}:${email.contactId}` : '',
    readAuthor,
  );
  return known ? (author ?? nobody) : null;
}
