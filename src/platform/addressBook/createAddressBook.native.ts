import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import { createExpoAddressBook } from './native';
import type { AddressBook } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The device's phone book in a cloud build; an empty stand-in with the local backend. */
export function createAddressBook(kind: BackendKind): AddressBook {
  if (kind === 'local') return new (standIns().MemoryAddressBook)();
  return createExpoAddressBook();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('address book')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
