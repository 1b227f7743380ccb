import type { BackendKind } from '../backendKind';
import { MemoryTemporaryDirectory } from './memory';
import type { TemporaryDirectory } from './types';

/** A browser has no device directory (see the `.native` sibling); a made-up one stands in. */
export function createTemporaryDirectory(_kind: BackendKind): TemporaryDirectory {
  return new MemoryTemporaryDirectory();
}
