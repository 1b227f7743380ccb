import type { FirebaseApp } from 'firebase/app';
import { getAuth, initializeAuth } from 'firebase/auth';

import { authPersistence } from './authPersistence';
import { createFirebaseCloudAuth } from './firebase';
import type { CloudAuth } from './types';

/** The SDK's authentication of `app`, its session kept as `authPersistence` decides. */
export function firebaseCloudAuthFor(app: FirebaseApp): CloudAuth {
  return createFirebaseCloudAuth(authFor(app));
}

function authFor(app: FirebaseApp) {
  try {
    return initializeAuth(app, { persistence: authPersistence() });
  } catch (error) {
    // Initialised before in this process (a reload during development): use that one.
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}
