import * as FirebaseAuth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';

import { SecureSessionStorage } from './SecureSessionStorage';
import { expoSecureStoreBackend } from './secureStoreBackend';
import type { SessionStorage } from './sessionStorage';

// The SDK's React Native build exports this; the package's type declarations describe the
// browser build, which lacks it.
type ReactNativeAuthExports = { getReactNativePersistence(storage: SessionStorage): Persistence };

/** On the phone the session lives in the platform's secure key storage, never in clear. */
export function authPersistence(): Persistence {
  const { getReactNativePersistence } = FirebaseAuth as unknown as ReactNativeAuthExports;
  return getReactNativePersistence(new SecureSessionStorage(expoSecureStoreBackend));
}
