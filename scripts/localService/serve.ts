// `npm run serve:local`: the local service as an HTTP server on 127.0.0.1, its documents in the
// Firestore emulator named by FIRESTORE_EMULATOR_HOST (which it empties and seeds at start, and
// again at each reseed a browser road asks for).
import { deleteApp, initializeApp } from 'firebase/app';

import type { LocalService } from '../../local-service';
import { RestSessions, createLocalService } from '../../local-service';
import { dropLaterWork } from '../../local-service/handlers/later';
import type { LocalServiceServer } from '../../local-service/httpServer';
import { startLocalServiceServer } from '../../local-service/httpServer';
import { createFirebaseDocumentDatabase } from '../../src/platform/database/firebase';
import { LOCAL_CLOUD_OPTIONS } from '../../src/core/config/Constants';
import { registerControlRoutes } from './controlRoutes';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
// The app's own local options: the project the emulators must be started for.
const projectId = LOCAL_CLOUD_OPTIONS.projectId;
const port = Number(process.env.LOCAL_SERVICE_PORT ?? 8082);
const allowedOrigin = process.env.LOCAL_SERVICE_ORIGIN ?? 'http://127.0.0.1:8081';

async function emptyDatabase(): Promise<void> {
  const reset = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!reset.ok)
    throw new Error(`The Firestore emulator at ${firestoreHost} refused the reset (${reset.status})`);
}

async function main(): Promise<void> {
  if (!firestoreHost) {
    console.error(
      'serve:local needs a running Firestore emulator: set FIRESTORE_EMULATOR_HOST=host:port ' +
        `(started for project ${projectId}), or run "npm run start:emulators", which starts everything.`,
    );
    process.exit(2);
  }
  const started = Date.now();
  const app = initializeApp({ ...LOCAL_CLOUD_OPTIONS }, 'local-service');
  const database = createFirebaseDocumentDatabase({ app, emulatorHost: firestoreHost });
  let server: LocalServiceServer | undefined;
  let reseeding: Promise<void> = Promise.resolve();

  // A fresh seed each time, and a fresh service with it, as each page of a local build has:
  // the last one's documents, its background work, its signed-in keys and what it holds in
  // memory (a failure asked for, say) are all gone.
  const seededService = async (): Promise<LocalService> => {
    await dropLaterWork();
    await emptyDatabase();
    const service = createLocalService({ database, sessions: new RestSessions() });
    registerControlRoutes(service, { reseed });
    await service.seeded;
    return service;
  };
  function reseed(): Promise<void> {
    reseeding = reseeding.catch(() => undefined).then(async () => server!.serve(await seededService()));
    return reseeding;
  }

  server = await startLocalServiceServer({ service: await seededService(), allowedOrigin, port });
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
