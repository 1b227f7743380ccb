import { useEffect, useState } from 'react';

import { Contact } from '../../../../models/Contact';
import { User } from '../../../../models/User';
import type { EmailMessage } from '../../data/EmailMessage';

export interface EmailAuthor {
  /** The name found; '' while reading and when there is none. */
  name: string;
  photo: string | null;
  found: boolean;
}

const nobody: EmailAuthor = { name: '', photo: null, found: false };

/**
 * Who wrote an e-mail of the thread: the contact of an inbound e-mail, the user named by the
 * e-mail's contact id for an outbound one (the record names no sending user, so this is
 * rarely found). Null for any other direction: such an e-mail has no tile.
 */
export function useEmailAuthor(email: EmailMessage): EmailAuthor | null {
  const [author, setAuthor] = useState<EmailAuthor>(nobody);
  const direction = email.direction;
  const id = email.contactId;
  useEffect(() => {
    let current = true;
    setAuthor(nobody);
    const read =
      direction === 'inbound'
        ? Contact.getById(id).then((contact) =>
            contact === null ? nobody : { name: contact.fullName, photo: contact.profilePhoto, found: true },
          )
        : direction === 'outbound'
          ? User.getById(id).then((user) =>
              user === null ? nobody : { name: user.fullName, photo: user.profilePhoto, found: true },
            )
          : null;
    read?.then(
      (found) => {
        if (current) setAuthor(found);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [direction, id]);
  return direction === 'inbound' || direction === 'outbound' ? author : null;
}
