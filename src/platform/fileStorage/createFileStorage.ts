import type { FirebaseApp } from 'firebase/app';

import type { BackendKind } from '../backendKind';
import type * as FirebaseFileStorageFor from './firebaseFileStorageFor';
import type * as StandIns from './memory';
import type { FileStorage } from './types';
import { noStandInInCloudBuild } from '../standIns';

/**
 * The file storage of the given cloud app (the service's "main_app") in a cloud build, the
 * in-memory stand-in with the local backend.
 */
export function createFileStorage(kind: BackendKind, app?: FirebaseApp): FileStorage {
  if (kind === 'local') return new (standIns().MemoryFileStorage)();
  if (app === undefined) throw new Error('A cloud build needs the cloud app for file storage');
  // Loaded only here, so that the local backend and the tests that use it never load the SDK;
  // the build setting is read literally so that a local build leaves the SDK out of its bundle.
  const sdk =
    process.env.EXPO_PUBLIC_BACKEND === 'cloud'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
        (require('./firebaseFileStorageFor') as typeof FirebaseFileStorageFor)
      : null;
  if (sdk === null)
    throw new Error('This build has no cloud backend: build it with EXPO_PUBLIC_BACKEND=cloud');
  const { firebaseFileStorageFor } = sdk;
  return firebaseFileStorageFor(app);
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('file storage')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
