import type { BackendKind } from '../backendKind';
import { MemoryHomeScreenShortcuts } from './memory';
import { createExpoHomeScreenShortcuts } from './native';
import type { HomeScreenShortcuts } from './types';

/** On the phone: the launcher's own shortcuts in a cloud build, the stand-in with the local backend. */
export function createHomeScreenShortcuts(kind: BackendKind): HomeScreenShortcuts {
  return kind === 'cloud' ? createExpoHomeScreenShortcuts() : new MemoryHomeScreenShortcuts();
}
