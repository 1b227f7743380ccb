import type { FirebaseApp } from 'firebase/app';

import type { CloudProjectKind } from '../backendKind';
import type * as FirebaseCloudAuthFor from './firebaseCloudAuthFor';
import type * as StandIns from './memory';
import type { CloudAuth } from './types';
import { noStandInInCloudBuild } from '../standIns';

/**
 * The cloud authentication of the given app (the service's "main_app") in a cloud build, the
 * same on the Auth emulator in an emulator build; the stand-in with the local backend.
 */
export function createCloudAuth(kind: CloudProjectKind, app?: FirebaseApp): CloudAuth {
  if (kind === 'local') return new (standIns().MemoryCloudAuth)();
  if (app === undefined) throw new Error('A cloud build needs the cloud app for authentication');
  // Loaded only here, so that the local backend and the tests that use it never load the SDK;
  // the build setting is read literally so that a local build leaves the SDK out of its bundle.
  const sdk =
    process.env.EXPO_PUBLIC_BACKEND === 'cloud' || process.env.EXPO_PUBLIC_BACKEND === 'emulators'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
        (require('./firebaseCloudAuthFor') as typeof FirebaseCloudAuthFor)
      : null;
  if (sdk === null)
    throw new Error('This build has no cloud backend: build it with EXPO_PUBLIC_BACKEND=cloud');
  const { firebaseCloudAuthFor } = sdk;
  return firebaseCloudAuthFor(app, kind === 'cloud' ? undefined : kind.emulators.auth);
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('cloud authentication')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
