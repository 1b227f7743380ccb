// `npm run serve:local`: the local service as an HTTP server on 127.0.0.1, its documents in the
// Firestore emulator named by FIRESTORE_EMULATOR_HOST (which it empties and seeds at start).
import { deleteApp, initializeApp } from 'firebase/app';

import { createLocalService } from '../../local-service';
import { startLocalServiceServer } from '../../local-service/httpServer';
import { createFirebaseDocumentDatabase } from '../../src/platform/database/firebase';
import { LOCAL_CLOUD_OPTIONS } from '../../src/core/config/Constants';
import { registerControlRoutes } from './controlRoutes';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
// The app's own local options: the project the emulators must be started for.
const projectId = LOCAL_CLOUD_OPTIONS.projectId;
const port = Number(process.env.LOCAL_SERVICE_PORT ?? 8082);
const allowedOrigin = process.env.LOCAL_SERVICE_ORIGIN ?? 'http://127.0.0.1:8081';

async function main(): Promise<void> {
  if (!firestoreHost) {
    console.error(
      'serve:local needs a running Firestore emulator: set FIRESTORE_EMULATOR_HOST=host:port ' +
        `(started for project ${projectId}), or run "npm run start:emulators", which starts everything.`,
    );
    process.exit(2);
  }
  const started = Date.now();
  // A fresh seed each start: a second start must not find the last run's documents.
  const reset = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!reset.ok)
    throw new Error(`The Firestore emulator at ${firestoreHost} refused the reset (${reset.status})`);
  const app = initializeApp({ ...LOCAL_CLOUD_OPTIONS }, 'local-service');
  const database = createFirebaseDocumentDatabase({ app, emulatorHost: firestoreHost });
  const service = createLocalService({ database });
  registerControlRoutes(service);
  await service.seeded;
  const server = await startLocalServiceServer({ service, allowedOrigin, port });
  console.log(
    `Local service on ${server.url} for pages of ${allowedOrigin}, documents in the Firestore emulator ` +
      `on ${firestoreHost} (seeded in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  const stop = () => {
    void server
      .close()
      .then(() => database.terminate())
      .then(() => deleteApp(app))
      .finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Local service did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
