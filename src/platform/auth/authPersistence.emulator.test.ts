/**
 * @jest-environment node
 */
// The phone's session persistence, end to end: the SDK's React Native build (the one the phone
// bundles) over our secure-store session storage, against the Auth emulator. Node's own fetch
// and the Node environment are needed for the SDK to reach the emulator.
import path from 'node:path';

import type { FirebaseApp } from 'firebase/app';
import type * as FirebaseAuth from 'firebase/auth';

import { authEmulatorHost, disposeApp, emulatorApp, nodeFetch } from './contract/emulatorApp';
import { SecureSessionStorage } from './SecureSessionStorage';
import type { SessionStorage } from './sessionStorage';
import { StrictSecureStore } from './testing/StrictSecureStore';
import { mintUnsignedCustomToken } from './unsignedToken';

type ReactNativeAuth = typeof FirebaseAuth & {
  getReactNativePersistence(storage: SessionStorage): FirebaseAuth.Persistence;
};

const host = authEmulatorHost();
if (host === undefined) {
  console.log(
    'Auth emulator not running (FIREBASE_AUTH_EMULATOR_HOST unset): the session persistence test was skipped. `npm run test:unit` starts the emulator.',
  );
}

(host === undefined ? describe.skip : describe)(
  'session persistence of the phone on the Auth emulator',
  () => {
    let rn: ReactNativeAuth;
    const apps: FirebaseApp[] = [];

    beforeAll(() => {
      // The package's export map hands Node its Node build; the phone's build is loaded by path.
      const dist = path.join(path.dirname(require.resolve('@firebase/auth/package.json')), 'dist', 'rn');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a path reaches it
      rn = require(path.join(dist, 'index.js'));
      const fetchImpl = nodeFetch();
      if (fetchImpl !== undefined) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
        require(path.join(dist, 'internal.js')).FetchProvider.initialize(fetchImpl, Headers, Response);
      }
    });

    afterAll(async () => {
      await Promise.all(apps.filter((app) => !isDeleted(app)).map(disposeApp));
    });

    function start(store: StrictSecureStore): FirebaseAuth.Auth {
      const app = emulatorApp('main_app');
      apps.push(app);
      const auth = rn.initializeAuth(app, {
        persistence: rn.getReactNativePersistence(new SecureSessionStorage(store)),
      });
      rn.connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
      return auth;
    }

    it('keeps the session in the secure store across a restart and forgets it at sign-out', async () => {
      const store = new StrictSecureStore();
      const uid = `persist-${Date.now().toString(36)}`;
      const first = start(store);
      await first.authStateReady();
      await rn.signInWithCustomToken(first, mintUnsignedCustomToken(uid, { locations: ['loc-a'] }));
      // Every write passed the store's key and size checks; the session is there.
      expect(store.items.size).toBeGreaterThan(0);

      await disposeApp(apps[0]);
      const second = start(store);
      await second.authStateReady();
      expect(second.currentUser?.uid).toBe(uid);
      expect((await second.currentUser?.getIdTokenResult())?.claims.locations).toEqual(['loc-a']);

      await rn.signOut(second);
      expect([...store.items.keys()]).toEqual([]);
    });
  },
);

function isDeleted(app: FirebaseApp): boolean {
  return (app as unknown as { isDeleted?: boolean }).isDeleted === true;
}
