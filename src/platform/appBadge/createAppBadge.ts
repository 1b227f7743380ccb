import type { BackendKind } from '../backendKind';
import { MemoryAppBadge } from './memory';
import type { AppBadge } from './types';

/**
 * A browser tab has no launcher icon (see the `.native` sibling of this file): the web build
 * keeps a stand-in of a device without badges.
 */
export function createAppBadge(_kind: BackendKind): AppBadge {
  return new MemoryAppBadge(false);
}
