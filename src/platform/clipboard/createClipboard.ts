import type { BackendKind } from '../backendKind';
import { expoClipboard } from './expo';
import { MemoryClipboard } from './memory';
import type { Clipboard } from './types';

/** The device's clipboard in a cloud build; the recording stand-in with the local backend. */
export function createClipboard(kind: BackendKind): Clipboard {
  if (kind === 'local') return new MemoryClipboard();
  return expoClipboard;
}
