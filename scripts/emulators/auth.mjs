// Starts the Firebase Auth emulator of the firebase-tools dev dependency, offline, for one run.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, stopProcess, waitForHttp } from './process.mjs';

export const AUTH_PROJECT_ID = 'demo-test';

/** The firebase-tools command line script, or null when the package is not installed. */
export function findFirebaseTools() {
  try {
    const require = createRequire(import.meta.url);
    const script = join(require.resolve('firebase-tools/package.json'), '..', 'lib', 'bin', 'firebase.js');
    return existsSync(script) ? script : null;
  } catch {
    return null;
  }
}

/**
 * Starts the emulator on free loopback ports (its own, the emulator hub's and the logging
 * port, so that parallel runs do not collide). Resolves to { name, env, stop } once it
 * answers, or to null when firebase-tools is absent.
 */
export async function startAuthEmulator({ log = console.log, projectId = AUTH_PROJECT_ID, signal } = {}) {
  const script = findFirebaseTools();
  if (!script) return null;
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  // A project directory of its own: the emulator reads its ports from firebase.json there.
  const dir = await mkdtemp(join(tmpdir(), 'auth-emulator-'));
  await writeFile(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [script, 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const stop = async () => {
    await stopProcess(child);
    await rm(dir, { recursive: true, force: true });
  };
  const host = `127.0.0.1:${port}`;
  try {
    await waitForHttp(`http://${host}/`, child, 60_000, signal);
  } catch (error) {
    await stop();
    throw new Error(`Auth emulator did not start: ${error.message}\n${output}`);
  }
  log(`Auth emulator on ${host} (pid ${child.pid})`);
  return {
    name: 'auth',
    env: { FIREBASE_AUTH_EMULATOR_HOST: host, FIREBASE_AUTH_EMULATOR_PROJECT: projectId },
    stop,
  };
}
