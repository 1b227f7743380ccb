import type { BackendKind } from '../backendKind';
import { MemorySecureStore } from './memory';
import { nativeSecureStore } from './native';
import type { SecureStorePort } from './types';

/** On the phone: the keychain or keystore in a cloud build, the stand-in with the local backend. */
export function createSecureStore(kind: BackendKind): SecureStorePort {
  return kind === 'local' ? new MemorySecureStore() : nativeSecureStore;
}
