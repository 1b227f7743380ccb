/**
 * @jest-environment node
 */
// The Node environment, so that the Firebase SDK loads its Node build and reaches the emulator.
import type { FirebaseApp } from 'firebase/app';

import { authContractCases, type AuthContractContext } from './contract/cases';
import {
  authEmulatorHost,
  disposeApp,
  emulatorApp,
  emulatorAuth,
  useNodeFetchForAuth,
} from './contract/emulator';
import { createFirebaseCloudAuth } from './firebase';
import { MemoryCloudAuth } from './memory';
import type { CloudAuth } from './types';

let uidCount = 0;
/**
 * Part of each uid, so that a later run on the same emulator does not meet the users of an earlier
 * one.
 */
const run = Date.now().toString(36);
const uid = () => `contract-${run}-${++uidCount}`;

describe('cloud authentication contract: in-memory stand-in', () => {
  let auth: CloudAuth;
  // A new instance for each case, so that none begins with a user the previous case left signed
  // in.
  beforeEach(() => {
    auth = new MemoryCloudAuth();
  });

  it.each(authContractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    const context: AuthContractContext = {
      auth,
      uid,
      // One timer turn lets promise callbacks that are already queued run before the case looks at
      // its recorded states.
      settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
    };
    await contractCase.run(context);
  });
});

const host = authEmulatorHost();
if (host === undefined) {
  console.log(
    'Auth emulator not running (FIREBASE_AUTH_EMULATOR_HOST unset): the authentication contract ran against the stand-in only. `npm run test:unit` starts the emulator.',
  );
}

(host === undefined ? describe.skip : describe)(
  `cloud authentication contract: Firebase SDK on the Auth emulator${host === undefined ? ' (not running, skipped)' : ` at ${host}`}`,
  () => {
    let app: FirebaseApp;
    let auth: CloudAuth;

    beforeAll(() => {
      useNodeFetchForAuth();
      app = emulatorApp();
      // `host` is a string whenever this runs: when it is undefined the whole suite is skipped,
      // hooks included.
      auth = createFirebaseCloudAuth(emulatorAuth(app, host as string));
    });
    // All cases here share one `auth`, and several expect to begin signed out.
    afterEach(async () => {
      await auth.signOut();
    });
    afterAll(async () => {
      await disposeApp(app);
    });

    it.each(authContractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
      const context: AuthContractContext = {
        auth,
        uid,
        // A case sees only the state changes that arrive within this wait, so it has to outlast
        // the SDK's notifications.
        settle: () => new Promise((resolve) => setTimeout(resolve, 50)),
      };
      await contractCase.run(context);
    });
  },
);
