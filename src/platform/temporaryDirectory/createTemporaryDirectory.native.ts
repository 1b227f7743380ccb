import type { BackendKind } from '../backendKind';
import { expoTemporaryDirectory } from './expo';
import { MemoryTemporaryDirectory } from './memory';
import type { TemporaryDirectory } from './types';

/** The device's cache directory in a cloud build, a made-up one with the local backend. */
export function createTemporaryDirectory(kind: BackendKind): TemporaryDirectory {
  return kind === 'cloud' ? expoTemporaryDirectory : new MemoryTemporaryDirectory();
}
