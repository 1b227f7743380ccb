// Starts the Cloud Firestore emulator from the Debian package's jar, when the machine has it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { freePort, stopProcess, waitForHttp } from './process.mjs';

const KNOWN_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
export const PROJECT_ID = 'demo-test';

/** The emulator's jar, or null when this machine has none. */
export function findFirestoreJar() {
  if (process.env.FIRESTORE_EMULATOR_JAR) {
    return existsSync(process.env.FIRESTORE_EMULATOR_JAR) ? process.env.FIRESTORE_EMULATOR_JAR : null;
  }
  if (existsSync(KNOWN_JAR)) return KNOWN_JAR;
  const listed = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  const jar =
    listed.status === 0 ? listed.stdout.split('\n').find((line) => line.endsWith('emulator.jar')) : undefined;
  return jar && existsSync(jar) ? jar : null;
}

/**
 * Starts the emulator on a free loopback port. Resolves to { name, env, stop } once it answers;
 * `env` holds what the tests need to find it. Without the jar, or when it fails to start, there
 * is nothing to stop and `env` only tells the suite why it runs against the stand-in alone.
 */
export async function startFirestoreEmulator({ log = console.log, projectId = PROJECT_ID, signal } = {}) {
  const jar = findFirestoreJar();
  if (!jar) return { name: 'firestore', env: { FIRESTORE_EMULATOR_STATUS: 'absent' } };
  const port = await freePort();
  const child = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--project_id',
      projectId,
      '--single_project_mode',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const host = `127.0.0.1:${port}`;
  try {
    await waitForHttp(`http://${host}/`, child, 30_000, signal);
  } catch (error) {
    await stopProcess(child);
    console.error(`Firestore emulator did not start: ${error.message}\n${stderr}`);
    return { name: 'firestore', env: { FIRESTORE_EMULATOR_STATUS: 'failed' } };
  }
  log(`Firestore emulator on ${host} (pid ${child.pid})`);
  return {
    name: 'firestore',
    env: {
      FIRESTORE_EMULATOR_HOST: host,
      FIRESTORE_EMULATOR_PROJECT: projectId,
      FIRESTORE_EMULATOR_STATUS: 'running',
    },
    stop: () => stopProcess(child),
  };
}
