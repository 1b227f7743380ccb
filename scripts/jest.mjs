// Runs Jest with the services its contract suites can use (emulators, when the machine has
// them) started for the run and stopped afterwards.
import { spawn } from 'node:child_process';
import { startAuthEmulator } from './emulators/auth.mjs';
import { startFirestoreEmulator } from './emulators/firestore.mjs';

// Each entry starts one service and resolves to { name, env, stop }, or to null or an entry
// without `stop` when the machine lacks it (the suites that use it then say so and run against
// the stand-ins only).
const services = [startFirestoreEmulator, startAuthEmulator];

const started = [];
let stopping = null;

function stopAll() {
  stopping ??= Promise.all(started.map((service) => service.stop().catch(() => undefined)));
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stopAll().then(() => process.exit(130));
  });
}

const env = { ...process.env };
for (const start of services) {
  try {
    const service = await start();
    if (service?.stop) started.push(service);
    Object.assign(env, service?.env);
  } catch (error) {
    // A service that fails to start is reported; its suites then run against the stand-ins.
    console.error(String(error?.message ?? error));
  }
}

const jest = spawn('npx', ['jest', ...process.argv.slice(2)], { stdio: 'inherit', env });
const status = await new Promise((resolve) => {
  jest.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  jest.on('error', () => resolve(1));
});
await stopAll();
process.exit(status);
