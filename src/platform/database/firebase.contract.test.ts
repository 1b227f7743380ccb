/**
 * @jest-environment node
 */
import type { FirebaseApp } from 'firebase/app';
import { deleteApp, initializeApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { documentDatabaseContract } from './contract';
import type { FirebaseDocumentDatabase } from './firebase';
import { createFirebaseDocumentDatabase } from './firebase';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = process.env.FIRESTORE_EMULATOR_PROJECT ?? 'demo-test';

const withoutEmulator: Record<string, string> = {
  absent: 'Firestore emulator absent on this machine',
  failed: 'Firestore emulator failed to start',
};
if (!host) {
  const reason =
    withoutEmulator[process.env.FIRESTORE_EMULATOR_STATUS ?? ''] ??
    'Firestore emulator not started (run Jest through scripts/jest.mjs)';
  process.stderr.write(`${reason}: the contract ran against the stand-in only.\n`);
}

// One run id per file keeps the cases apart from other files and earlier runs on one emulator.
const run = `run${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
let app: FirebaseApp;
let db: FirebaseDocumentDatabase;
let cases = 0;

(host ? describe : describe.skip)(
  'document database contract: Firebase SDK on the Cloud Firestore emulator',
  () => {
    beforeAll(() => {
      // The SDK logs refused writes as warnings; the cases assert those failures themselves.
      setLogLevel('error');
      app = initializeApp({ projectId, apiKey: 'demo-key', appId: 'demo-app' }, `contract-${run}`);
      db = createFirebaseDocumentDatabase({ app, emulatorHost: host });
    });

    afterAll(async () => {
      await db?.terminate();
      if (app) await deleteApp(app);
    });

    it.each(documentDatabaseContract.map((c) => [c.name, c] as const))(
      '%s',
      async (_name, contractCase) => {
        await contractCase.run({
          db,
          collection: () => db.collection(`${run}_case${++cases}`),
          // Long enough for the emulator to have answered a listener that was going to hear something.
          settle: () => new Promise((resolve) => setTimeout(resolve, 400)),
        });
      },
      20_000,
    );
  },
);
