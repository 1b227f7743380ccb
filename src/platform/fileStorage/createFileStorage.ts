import type { FirebaseApp } from 'firebase/app';

import type { BackendKind } from '../backendKind';
import type * as FirebaseFileStorageFor from './firebaseFileStorageFor';
import { MemoryFileStorage } from './memory';
import type { FileStorage } from './types';

/**
 * The file storage of the given cloud app (the service's "main_app") in a cloud build, the
 * in-memory stand-in with the local backend.
 */
export function createFileStorage(kind: BackendKind, app?: FirebaseApp): FileStorage {
  if (kind === 'local') return new MemoryFileStorage();
  if (app === undefined) throw new Error('A cloud build needs the cloud app for file storage');
  // Loaded only here, so that the local backend and the tests that use it never load the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { firebaseFileStorageFor } = require('./firebaseFileStorageFor') as typeof FirebaseFileStorageFor;
  return firebaseFileStorageFor(app);
}
