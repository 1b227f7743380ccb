import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth } from 'firebase/auth';

import { authPersistence } from './authPersistence';
import { createFirebaseCloudAuth } from './firebase';
import type { CloudAuth } from './types';

/**
 * The SDK's authentication of `app`, its session kept as `authPersistence` decides; on the Auth
 * emulator at `emulatorHost` ("host:port") when one is given.
 */
export function firebaseCloudAuthFor(app: FirebaseApp, emulatorHost?: string): CloudAuth {
  return createFirebaseCloudAuth(authFor(app, emulatorHost));
}

function authFor(app: FirebaseApp, emulatorHost: string | undefined) {
  try {
    const auth = initializeAuth(app, { persistence: authPersistence() });
    if (emulatorHost !== undefined)
      connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
    return auth;
  } catch (error) {
    // Initialised (and connected) before in this process (a reload during development): use that one.
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}
