import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import { createNativeRemoteConfig } from './native';
import type { RemoteConfig } from './types';
import { noStandInInCloudBuild } from '../standIns';

/**
 * On the phone: Remote Config of the named native app (the default app without a name) in a
 * cloud build, the stand-in with the local backend.
 */
export function createRemoteConfig(kind: BackendKind, appName?: string): RemoteConfig {
  return kind === 'cloud' ? createNativeRemoteConfig(appName) : new (standIns().MemoryRemoteConfig)();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('remote configuration')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
