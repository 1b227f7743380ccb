import type { BackendKind } from '../backendKind';
import { MemoryHomeScreenShortcuts } from './memory';
import type { HomeScreenShortcuts } from './types';

/**
 * A browser has no launcher shortcuts (see the `.native` sibling of this file), so the web
 * build keeps the stand-in and never carries the native module.
 */
export function createHomeScreenShortcuts(_kind: BackendKind): HomeScreenShortcuts {
  return new MemoryHomeScreenShortcuts();
}
