// `npm run start:emulators`: the app in a browser on the emulator backend. Starts the Firestore
// and Auth emulators, the local service as a server over them and Expo's web server on
// 127.0.0.1:8081 with the build settings that point the app at them. Ctrl-C, any other stop
// signal to this script, its failure or the web server's end stops all of it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { startEmulatorStack } from './emulators/stack.mjs';
import { runSupervised } from './emulators/supervise.mjs';

const webPort = 8081;
const origin = `http://127.0.0.1:${webPort}`;
// Expo's own script, run by this node: through npx a stop signal would end npx alone and leave
// the web server it had started listening.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

await runSupervised({
  startBackend: (signal) =>
    startEmulatorStack({ origin, servicePort: Number(process.env.LOCAL_SERVICE_PORT ?? 8082), signal }),
  startWeb: (stack) => {
    const expo = spawn(
      process.execPath,
      [expoCli, 'start', '--web', '--localhost', '--port', String(webPort)],
      {
        stdio: 'inherit',
        env: { ...process.env, ...stack.settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    console.log(`The app on the emulators: ${origin} (Ctrl-C stops the app, the service and both emulators)`);
    return expo;
  },
});
