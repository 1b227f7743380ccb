import type { FirebaseApp } from 'firebase/app';
import { deleteApp, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { FetchProvider } from '@firebase/auth/internal';

/** Where the test run's Auth emulator listens ("host:port"), or undefined when none runs. */
export function authEmulatorHost(): string | undefined {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  return host === undefined || host === '' ? undefined : host;
}

export function authEmulatorProject(): string {
  return process.env.FIREBASE_AUTH_EMULATOR_PROJECT ?? 'demo-test';
}

/**
 * Under Jest the Expo runtime replaces `fetch` with its native-backed one, which answers
 * nothing there, and the SDK takes `fetch` when it loads. The emulator suites hand it Node's
 * own (which the Expo runtime keeps as `originalfetch` in development) before they start.
 */
export function useNodeFetchForAuth(): void {
  const scope = globalThis as { originalfetch?: typeof fetch };
  if (scope.originalfetch !== undefined) FetchProvider.initialize(scope.originalfetch, Headers, Response);
}

let appCount = 0;

/** A cloud app of its own, as start-up would make "main_app", talking to the emulator. */
export function emulatorApp(name = `auth-contract-${++appCount}`): FirebaseApp {
  const projectId = authEmulatorProject();
  // The emulator takes any API key; this one only names the app's session entries.
  return initializeApp({ apiKey: 'emulator-api-key', projectId, appId: `1:1:web:${projectId}` }, name);
}

export function connectToEmulator(auth: Auth, host: string): Auth {
  connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  return auth;
}

export function emulatorAuth(app: FirebaseApp, host: string): Auth {
  return connectToEmulator(initializeAuth(app, { persistence: inMemoryPersistence }), host);
}

export async function disposeApp(app: FirebaseApp): Promise<void> {
  await deleteApp(app);
}
