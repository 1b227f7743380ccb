import type { BackendKind } from '../backendKind';
import { MemoryAddressBook } from './memory';
import { createExpoAddressBook } from './native';
import type { AddressBook } from './types';

/** The device's phone book in a cloud build; an empty stand-in with the local backend. */
export function createAddressBook(kind: BackendKind): AddressBook {
  if (kind === 'local') return new MemoryAddressBook();
  return createExpoAddressBook();
}
