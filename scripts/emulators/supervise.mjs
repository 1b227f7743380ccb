// The children of a long-running script, kept so that none outlives it: a stop signal to the
// script (Ctrl-C, or a signal sent to its own pid by an editor or a process manager), the end
// of the process that started it (an `npm run` that was stopped), a failure of the script and
// the end of its main child each stop every child before it exits.
import { spawn, spawnSync } from 'node:child_process';
import { constants } from 'node:os';
import { stopProcess } from './process.mjs';

export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'];

// How often the script looks whether the process that started it is still there.
const PARENT_CHECK_MS = 500;

/**
 * Watches the process for stop signals, the end of its parent and failures. `keep(stop)` adds a
 * child's stop (a function returning a promise) and returns a function that drops it again;
 * `stopAll(status)` stops the kept children, newest first, and exits with `status`. `signal` is
 * aborted as soon as stopping begins, so that a start under way can give up and stop what it
 * had started.
 *
 * The parent matters because of npm: `npm run` passes SIGINT and SIGTERM on to the shell it runs
 * the script's line in, and that shell ends without passing them on, while a SIGKILL or SIGHUP
 * to npm reaches nobody. The scripts' lines `exec` their node, which then hears npm's signals
 * itself, and notices npm's end however npm was stopped: it is handed to another parent.
 */
export function superviseChildren({ log = console.error, exit = (status) => process.exit(status) } = {}) {
  const controller = new AbortController();
  const stops = [];
  let stopping = null;

  async function stopKept(status) {
    // A stop kept while an earlier one runs is seen by the next turn of the loop.
    while (stops.length > 0) {
      const stop = stops.pop();
      await Promise.resolve()
        .then(stop)
        .catch((error) => log(`Stopping a child failed: ${error?.message ?? error}`));
    }
    exit(status);
  }

  function stopAll(status) {
    controller.abort();
    stopping ??= stopKept(status);
    return stopping;
  }

  for (const name of STOP_SIGNALS) {
    process.on(name, () => {
      if (stopping === null) log(`${name}: stopping everything this script started`);
      void stopAll(128 + constants.signals[name]);
    });
  }
  const parent = process.ppid;
  const parentCheck = setInterval(() => {
    if (process.ppid === parent || stopping !== null) return;
    log('The process that started this script has ended: stopping everything this script started');
    void stopAll(128 + constants.signals.SIGHUP);
  }, PARENT_CHECK_MS);
  parentCheck.unref();
  const fail = (error) => {
    // Once stopping, a later failure (of a child's stop, say) changes nothing.
    if (stopping !== null) return;
    log(String(error?.stack ?? error?.message ?? error));
    void stopAll(1);
  };
  process.on('uncaughtException', fail);
  process.on('unhandledRejection', fail);
  // Whoever read this script's output may be gone with its parent (a closed terminal): a write
  // then fails, and that failure must not keep the script from stopping its children.
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);

  return {
    signal: controller.signal,
    keep(stop) {
      stops.push(stop);
      return () => {
        const index = stops.indexOf(stop);
        if (index >= 0) stops.splice(index, 1);
      };
    },
    stopAll,
  };
}

/**
 * Runs a command as a kept child of `supervisor` (its output goes to this script's) and resolves
 * to its exit status once it ends (128 + the signal's number for one ended by a signal, 1 for
 * one that did not start); a stop of the script stops it and whatever it started. A child stopped
 * that way resolves nothing: the script is on its way out.
 */
export function runKept(supervisor, command, args, options = {}) {
  // Once stopping, no new child starts, and the caller waits for the script's exit.
  if (supervisor.signal.aborted) return new Promise(() => undefined);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    const drop = supervisor.keep(() => stopProcessTree(child));
    child.once('error', () => {
      drop();
      resolve(1);
    });
    child.once('exit', (code, signal) => {
      drop();
      if (supervisor.signal.aborted) return;
      resolve(code ?? (signal ? 128 + constants.signals[signal] : 1));
    });
  });
}

/**
 * Starts a backend and then the web server that uses it, under supervision: the backend's start
 * hears of a stop through the abort signal it is handed; the web server's exit or failure to
 * start stops the backend and ends the script with the web server's status.
 * - `startBackend(signal)` resolves to { stop, ... } once the backend is up; it stops what it
 *   had started before it rejects.
 * - `startWeb(backend)` returns the web server's child process.
 */
export async function runSupervised({ startBackend, startWeb, log = console.error, exit }) {
  const supervisor = superviseChildren({ log, exit });
  const starting = startBackend(supervisor.signal);
  // Kept before it is up: a stop during the start waits for it to give up (it stops what it had
  // started), and once up it is stopped like any child.
  supervisor.keep(async () => (await starting.catch(() => null))?.stop());
  let backend;
  try {
    backend = await starting;
  } catch (error) {
    if (!supervisor.signal.aborted) log(String(error?.message ?? error));
    return supervisor.stopAll(1);
  }
  if (supervisor.signal.aborted) return supervisor.stopAll(1);
  const web = startWeb(backend);
  supervisor.keep(() => stopProcessTree(web));
  web.once('error', (error) => {
    log(`The web server did not start: ${error.message}`);
    void supervisor.stopAll(1);
  });
  web.once(
    'exit',
    (code, signal) => void supervisor.stopAll(code ?? (signal ? 128 + constants.signals[signal] : 1)),
  );
  return web;
}

/** The pids of every process below `pid`, children first; none where `pgrep` is missing. */
export function descendantsOf(pid) {
  const listed = spawnSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' });
  const children = (listed.stdout ?? '').split('\n').filter(Boolean).map(Number);
  return children.flatMap((child) => [child, ...descendantsOf(child)]);
}

/**
 * Stops a child and whatever it started: the child first (a server shuts down in order), then
 * any of its processes still there, which would otherwise live on under the system's init
 * (Expo's dev server leaves a download of its debugger tools running, for one).
 */
export async function stopProcessTree(child, graceMs = 5000) {
  const below = child.pid === undefined ? [] : descendantsOf(child.pid);
  await stopProcess(child, graceMs);
  const signal = (pid, name) => {
    try {
      process.kill(pid, name);
      return true;
    } catch {
      return false; // already gone
    }
  };
  const left = below.filter((pid) => signal(pid, 'SIGTERM'));
  if (left.length === 0) return;
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (const pid of left) signal(pid, 'SIGKILL');
}
