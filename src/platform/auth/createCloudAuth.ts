import type { FirebaseApp } from 'firebase/app';

import type { BackendKind } from '../backendKind';
import type * as FirebaseCloudAuthFor from './firebaseCloudAuthFor';
import { MemoryCloudAuth } from './memory';
import type { CloudAuth } from './types';

/**
 * The cloud authentication of the given app (the service's "main_app") in a cloud build; the
 * stand-in with the local backend.
 */
export function createCloudAuth(kind: BackendKind, app?: FirebaseApp): CloudAuth {
  if (kind === 'local') return new MemoryCloudAuth();
  if (app === undefined) throw new Error('A cloud build needs the cloud app for authentication');
  // Loaded only here, so that the local backend and the tests that use it never load the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { firebaseCloudAuthFor } = require('./firebaseCloudAuthFor') as typeof FirebaseCloudAuthFor;
  return firebaseCloudAuthFor(app);
}
