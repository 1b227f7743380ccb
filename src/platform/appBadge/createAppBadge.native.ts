import type { BackendKind } from '../backendKind';
import { MemoryAppBadge } from './memory';
import { createExpoAppBadge } from './native';
import type { AppBadge } from './types';

/** On the phone: the launcher's badge in a cloud build, the stand-in with the local backend. */
export function createAppBadge(kind: BackendKind): AppBadge {
  return kind === 'cloud' ? createExpoAppBadge() : new MemoryAppBadge();
}
