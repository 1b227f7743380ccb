// The emulator backend in one piece: the Firestore and Auth emulators and the local service as
// an HTTP server over them, each stopped by its pid. Used by `npm run start:emulators` and by
// the browser roads on that backend.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findFirebaseTools, startAuthEmulator } from './auth.mjs';
import { findFirestoreJar, startFirestoreEmulator } from './firestore.mjs';
import { freePort, stopProcess } from './process.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// The project of the app's local cloud options (src/core/config/Constants.ts).
export const EMULATOR_PROJECT_ID = 'demo-tessary';

/** Why this machine cannot run the emulator backend, or null when it can. */
export function emulatorsMissing() {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0)
    return 'Java is not installed (the emulators need Java 17: apt-get install openjdk-17-jre-headless)';
  if (!findFirestoreJar()) {
    return (
      'the Firestore emulator jar is missing (apt-get install google-cloud-cli-firestore-emulator, from ' +
      "Google's Cloud SDK apt repository, or set FIRESTORE_EMULATOR_JAR)"
    );
  }
  if (!findFirebaseTools()) return 'firebase-tools is not installed (npm ci installs it)';
  return null;
}

/** Starts the local service's server (tsx) and resolves with its URL once it has seeded. */
async function startService({ firestoreHost, origin, port, log, signal }) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'localService', 'serve.ts')],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: firestoreHost,
        LOCAL_SERVICE_PORT: String(port),
        LOCAL_SERVICE_ORIGIN: origin,
      },
    },
  );
  let output = '';
  const ready = new Promise((resolve, reject) => {
    const keep = (chunk) => {
      output = (output + chunk).slice(-4000);
      const found = output.match(/Local service on (http:\/\/[\d.:]+)/);
      if (found) resolve(found[1]);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('exit', (code) => reject(new Error(`the local service exited (${code}):\n${output}`)));
  });
  const timeout = new Promise((_, reject) =>
    setTimeout(
      () => reject(new Error(`the local service did not seed within 90 s:\n${output}`)),
      90_000,
    ).unref(),
  );
  const stopped = new Promise((_, reject) => {
    const abort = () => reject(new Error('the local service was stopped before it had seeded'));
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort, { once: true });
  });
  try {
    const url = await Promise.race([ready, timeout, stopped]);
    log(output.trim());
    return { url, stop: () => stopProcess(child) };
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
}

/**
 * Starts everything the emulator backend needs, for pages of `origin`. Resolves to
 * { settings, stop }: `settings` are the build settings of an emulator build that talks to it.
 * Throws naming what is missing or failed, after stopping what had started; an abort of
 * `signal` (optional) ends the start the same way.
 */
export async function startEmulatorStack({ origin, servicePort, log = console.log, signal }) {
  const missing = emulatorsMissing();
  if (missing) throw new Error(`The emulator backend cannot start: ${missing}.`);
  const started = [];
  const stop = () => Promise.all(started.reverse().map((one) => one.stop().catch(() => undefined)));
  try {
    const results = await Promise.allSettled([
      startFirestoreEmulator({ log, projectId: EMULATOR_PROJECT_ID, signal }),
      startAuthEmulator({ log, projectId: EMULATOR_PROJECT_ID, signal }),
    ]);
    for (const result of results)
      if (result.status === 'fulfilled' && result.value?.stop) started.push(result.value);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    const [firestore, auth] = results.map((result) => result.value);
    if (firestore.env.FIRESTORE_EMULATOR_STATUS !== 'running')
      throw new Error('The Firestore emulator did not start.');
    if (!auth) throw new Error('The Auth emulator did not start.');
    if (signal?.aborted) throw new Error('The emulator backend was stopped while it started.');
    const service = await startService({
      firestoreHost: firestore.env.FIRESTORE_EMULATOR_HOST,
      origin,
      port: servicePort ?? (await freePort()),
      log,
      signal,
    });
    started.push(service);
    return {
      settings: {
        EXPO_PUBLIC_BACKEND: 'emulators',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestore.env.FIRESTORE_EMULATOR_HOST,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: auth.env.FIREBASE_AUTH_EMULATOR_HOST,
        EXPO_PUBLIC_LOCAL_SERVICE_URL: service.url,
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
