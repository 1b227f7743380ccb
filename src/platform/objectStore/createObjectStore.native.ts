import type { BackendKind } from '../backendKind';
import { MemoryObjectStore } from './memory';
import { MmkvObjectStore } from './mmkv';
import type { ObjectStorePort } from './types';

/** On the phone: MMKV files in a cloud build, the stand-in with the local backend. */
export function createObjectStore(kind: BackendKind): ObjectStorePort {
  return kind === 'local' ? new MemoryObjectStore() : new MmkvObjectStore();
}
