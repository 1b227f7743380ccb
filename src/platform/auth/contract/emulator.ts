import { FetchProvider } from '@firebase/auth/internal';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';

import { nodeFetch } from './emulatorApp';

export { authEmulatorHost, disposeApp, emulatorApp } from './emulatorApp';

/**
 * Under Jest the Expo runtime replaces `fetch` with its native-backed one, which answers
 * nothing there, and the SDK takes `fetch` when it loads. The emulator suites hand it Node's
 * own before they start.
 */
export function useNodeFetchForAuth(): void {
  const fetchImpl = nodeFetch();
  if (fetchImpl !== undefined) FetchProvider.initialize(fetchImpl, Headers, Response);
}

/** The SDK's authentication of `app`, talking to the emulator at `host`, session in memory. */
export function emulatorAuth(app: FirebaseApp, host: string): Auth {
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  return auth;
}
