import { useEffect, useState } from 'react';

import { User } from '../../../../models/User';

export interface Sender {
  name: string;
  photo: string | null;
}

/** The user who sent an outbound message, once read; null while reading, and when there is none. */
export function useSender(userId: string | null): Sender | null {
  const [sender, setSender] = useState<Sender | null>(null);
  useEffect(() => {
    let current = true;
    setSender(null);
    if (userId === null || userId === '') return undefined;
    User.getById(userId).then(
      (user) => {
        if (current && user !== null) setSender({ name: user.fullName, photo: user.profilePhoto });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [userId]);
  return sender;
}
