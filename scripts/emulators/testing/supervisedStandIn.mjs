// `npm run start:emulators` with stand-ins, for scripts/emulators/supervise.test.ts: the same
// supervision over a backend and a web server that are small node servers. The script prints
// "script <pid>" as it starts, and each server "<name> <pid>" once it listens. STAND_IN_MODE says what else happens:
// "serve" (nothing), "slow-backend" (the backend never gets ready: its start ends only when
// stopped), "fails" (the script throws once both are up), "web-exits" (the web server ends
// by itself, status 3), "no-web" (the web server's command does not exist).
import { spawn } from 'node:child_process';
import { stopProcess } from '../process.mjs';
import { runSupervised } from '../supervise.mjs';

const mode = process.env.STAND_IN_MODE ?? 'serve';
console.log(`script ${process.pid}`);

// The web server starts a helper of its own, as Expo's dev server does (a download of its
// debugger tools); it prints "helper <pid>".
const helper = `require('node:child_process').spawn(process.execPath, ['-e', "console.log('helper ' + process.pid); setInterval(() => {}, 1000)"], { stdio: 'inherit' });`;

function server(name, exitAfterMs) {
  const code = [
    // Only while it keeps running: a helper of a server that ends by itself would be left behind.
    name === 'web' && exitAfterMs === undefined ? helper : '',
    `require('node:http').createServer().listen(0, '127.0.0.1', () => console.log('${name} ' + process.pid));`,
    exitAfterMs === undefined
      ? 'setInterval(() => {}, 1000);'
      : `setTimeout(() => process.exit(3), ${exitAfterMs});`,
  ].join('\n');
  const child = spawn(process.execPath, ['-e', code], { stdio: ['ignore', 'pipe', 'inherit'] });
  const listening = new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      resolve();
    });
    child.once('exit', () => reject(new Error(`${name} exited before it listened`)));
  });
  return { child, listening };
}

await runSupervised({
  async startBackend(signal) {
    const { child, listening } = server('backend');
    await listening;
    if (mode === 'slow-backend') {
      try {
        await new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('stopped'))),
        );
      } finally {
        await stopProcess(child);
      }
    }
    return { stop: () => stopProcess(child) };
  },
  startWeb() {
    if (mode === 'no-web') return spawn('/nonexistent/web-server', [], { stdio: 'ignore' });
    const { child, listening } = server('web', mode === 'web-exits' ? 300 : undefined);
    if (mode === 'fails') {
      void listening.then(() =>
        setTimeout(() => {
          throw new Error('the script failed');
        }, 100),
      );
    }
    return child;
  },
});
