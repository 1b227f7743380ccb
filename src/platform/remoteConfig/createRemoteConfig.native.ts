import type { BackendKind } from '../backendKind';
import { MemoryRemoteConfig } from './memory';
import { createNativeRemoteConfig } from './native';
import type { RemoteConfig } from './types';

/**
 * On the phone: Remote Config of the named native app (the default app without a name) in a
 * cloud build, the stand-in with the local backend.
 */
export function createRemoteConfig(kind: BackendKind, appName?: string): RemoteConfig {
  return kind === 'cloud' ? createNativeRemoteConfig(appName) : new MemoryRemoteConfig();
}
