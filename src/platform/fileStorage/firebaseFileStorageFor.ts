import type { FirebaseApp } from 'firebase/app';
import { getStorage } from 'firebase/storage';

import { createFirebaseFileStorage } from './firebase';
import type { FileStorage } from './types';

/** The SDK's storage of `app`, in its default bucket. */
export function firebaseFileStorageFor(app: FirebaseApp): FileStorage {
  return createFirebaseFileStorage(getStorage(app));
}
