import { User } from '../../../../models/User';
import { useLookup } from './useLookup';

export interface Sender {
  name: string;
  photo: string | null;
}

async function readSender(userId: string): Promise<Sender | null> {
  const user = await User.getById(userId);
  return user === null ? null : { name: user.fullName, photo: user.profilePhoto };
}

/** The user who sent an outbound message, once read; null while reading, and when there is none. */
export function useSender(userId: string | null): Sender | null {
  return useLookup(userId ?? '', readSender);
}
