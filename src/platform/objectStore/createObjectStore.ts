import type { BackendKind } from '../backendKind';
import { MemoryObjectStore } from './memory';
import type { ObjectStorePort } from './types';
import { WebObjectStore } from './web';

/** The browser (the phone's is the `.native` sibling): the stand-in with the local backend. */
export function createObjectStore(kind: BackendKind): ObjectStorePort {
  return kind === 'local' ? new MemoryObjectStore() : new WebObjectStore();
}
