// Runs Jest with the services its contract suites can use (emulators, when the machine has
// them) started for the run and stopped afterwards. A stop signal, the end of the `npm run` in
// front of it or a failure stops Jest and the services with it.
import { createRequire } from 'node:module';
import { startAuthEmulator } from './emulators/auth.mjs';
import { startFirestoreEmulator } from './emulators/firestore.mjs';
import { runKept, superviseChildren } from './emulators/supervise.mjs';

// Each entry starts one service and resolves to { name, env, stop }, or to null or an entry
// without `stop` when the machine lacks it (the suites that use it then say so and run against
// the stand-ins only).
const services = [startFirestoreEmulator, startAuthEmulator];

// Jest's own script, run by this node (the one `npm test` picked, Node 24 for its second Jest
// step): through npx a stop signal would reach npx alone.
const jestCli = createRequire(import.meta.url).resolve('jest/bin/jest');

const supervisor = superviseChildren();
const env = { ...process.env };
for (const start of services) {
  if (supervisor.signal.aborted) break;
  const starting = start({ signal: supervisor.signal }).catch((error) => {
    // A service that fails to start is reported; its suites then run against the stand-ins.
    if (!supervisor.signal.aborted) console.error(String(error?.message ?? error));
    return null;
  });
  // Kept while it starts: a stop meanwhile waits for it to be up, then stops it.
  supervisor.keep(async () => (await starting)?.stop?.());
  Object.assign(env, (await starting)?.env);
}

const status = supervisor.signal.aborted
  ? 1
  : await runKept(supervisor, process.execPath, [jestCli, ...process.argv.slice(2)], { env });
await supervisor.stopAll(status);
