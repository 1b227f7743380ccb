import type { FirebaseApp } from 'firebase/app';
import { getAuth, initializeAuth } from 'firebase/auth';

import type { BackendKind } from '../../core/di/backend';
import { authPersistence } from './authPersistence';
import { createFirebaseCloudAuth } from './firebase';
import { MemoryCloudAuth } from './memory';
import type { CloudAuth } from './types';

/**
 * The cloud authentication of the given app (the service's "main_app") in a cloud build, with
 * its session kept as `authPersistence` decides; the stand-in with the local backend.
 */
export function createCloudAuth(kind: BackendKind, app?: FirebaseApp): CloudAuth {
  if (kind === 'local') return new MemoryCloudAuth();
  if (app === undefined) throw new Error('A cloud build needs the cloud app for authentication');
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
