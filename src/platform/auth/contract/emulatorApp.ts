import type { FirebaseApp } from 'firebase/app';
import { deleteApp, initializeApp } from 'firebase/app';

/** Where the test run's Auth emulator listens ("host:port"), or undefined when none runs. */
export function authEmulatorHost(): string | undefined {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  return host === undefined || host === '' ? undefined : host;
}

export function authEmulatorProject(): string {
  return process.env.FIREBASE_AUTH_EMULATOR_PROJECT ?? 'demo-test';
}

let appCount = 0;

/** A cloud app of its own, as start-up would make "main_app", for the emulator's project. */
export function emulatorApp(name = `auth-contract-${++appCount}`): FirebaseApp {
  const projectId = authEmulatorProject();
  // The emulator takes any API key; this one only names the app's session entries.
  return initializeApp({ apiKey: 'emulator-api-key', projectId, appId: `1:1:web:${projectId}` }, name);
}

export async function disposeApp(app: FirebaseApp): Promise<void> {
  await deleteApp(app);
}

/** Node's own fetch, which the Expo runtime replaces under Jest and keeps in development. */
export function nodeFetch(): typeof fetch | undefined {
  return (globalThis as { originalfetch?: typeof fetch }).originalfetch;
}
