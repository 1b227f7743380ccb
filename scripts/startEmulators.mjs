// `npm run start:emulators`: the app in a browser on the emulator backend. Starts the Firestore
// and Auth emulators, the local service as a server over them and Expo's web server on
// 127.0.0.1:8081 with the build settings that point the app at them; Ctrl-C stops all of it.
import { spawn } from 'node:child_process';
import { startEmulatorStack } from './emulators/stack.mjs';
import { stopProcess } from './emulators/process.mjs';

const webPort = 8081;
const origin = `http://127.0.0.1:${webPort}`;

let stack;
try {
  stack = await startEmulatorStack({ origin, servicePort: Number(process.env.LOCAL_SERVICE_PORT ?? 8082) });
} catch (error) {
  console.error(String(error?.message ?? error));
  process.exit(1);
}

const expo = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(webPort)], {
  stdio: 'inherit',
  env: { ...process.env, ...stack.settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
});
console.log(`The app on the emulators: ${origin} (Ctrl-C stops the app, the service and both emulators)`);

let stopping = null;
function stopAll(status) {
  stopping ??= stopProcess(expo)
    .catch(() => undefined)
    .then(() => stack.stop())
    .then(() => process.exit(status));
  return stopping;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void stopAll(130));
expo.once('exit', (code) => void stopAll(code ?? 1));
