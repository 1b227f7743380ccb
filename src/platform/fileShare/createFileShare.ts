import type { BackendKind } from '../backendKind';
import { MemoryFileShare } from './memory';
import type { FileShare } from './types';

/** A browser has no documents folder (see the `.native` sibling); the recording stand-in serves. */
export function createFileShare(_kind: BackendKind): FileShare {
  return new MemoryFileShare();
}
