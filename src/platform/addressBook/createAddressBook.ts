import type { BackendKind } from '../backendKind';
import { MemoryAddressBook } from './memory';
import type { AddressBook } from './types';

/**
 * The phone book exists on the phone only (see the `.native` sibling of this file); the app
 * never reads it in a browser, so the web build keeps an empty stand-in.
 */
export function createAddressBook(_kind: BackendKind): AddressBook {
  return new MemoryAddressBook();
}
