import type { BackendKind } from '../backendKind';
import { MemoryRemoteConfig } from './memory';
import type { RemoteConfig } from './types';

/**
 * Remote Config has no web or Node client that serves here (see the `.native` sibling for the
 * phone); the web build keeps the stand-in, whose values the local backend sets.
 */
export function createRemoteConfig(_kind: BackendKind, _appName?: string): RemoteConfig {
  return new MemoryRemoteConfig();
}
