import type { FirebaseApp } from 'firebase/app';
import { getStorage } from 'firebase/storage';

import type { BackendKind } from '../../core/di/backend';
import { createFirebaseFileStorage } from './firebase';
import { MemoryFileStorage } from './memory';
import type { FileStorage } from './types';

/**
 * The file storage of the given cloud app (the service's "main_app") in a cloud build, the
 * in-memory stand-in with the local backend.
 */
export function createFileStorage(kind: BackendKind, app?: FirebaseApp): FileStorage {
  if (kind === 'local') return new MemoryFileStorage();
  if (app === undefined) throw new Error('A cloud build needs the cloud app for file storage');
  return createFirebaseFileStorage(getStorage(app));
}
