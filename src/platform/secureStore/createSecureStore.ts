import type { BackendKind } from '../backendKind';
import { MemorySecureStore } from './memory';
import type { SecureStorePort } from './types';

/**
 * The browser has no key storage that page scripts cannot read; the key of the encrypted
 * boxes lives for the tab, like those boxes (the phone's is the `.native` sibling).
 */
export function createSecureStore(_kind: BackendKind): SecureStorePort {
  return new MemorySecureStore();
}
