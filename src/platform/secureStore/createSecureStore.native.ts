import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import { nativeSecureStore } from './native';
import type { SecureStorePort } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** On the phone: the keychain or keystore in a cloud build, the stand-in with the local backend. */
export function createSecureStore(kind: BackendKind): SecureStorePort {
  return kind === 'local' ? new (standIns().MemorySecureStore)() : nativeSecureStore;
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('secure store')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
