import type { BackendKind } from '../backendKind';
import { expoFileShare } from './expo';
import { MemoryFileShare } from './memory';
import type { FileShare } from './types';

/** The device's documents folder and share sheet in a cloud build, the stand-in with the local backend. */
export function createFileShare(kind: BackendKind): FileShare {
  return kind === 'cloud' ? expoFileShare : new MemoryFileShare();
}
