/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// `npm run start:emulators` runs its backend and web server under `runSupervised`; the stand-in
// script runs the same with two small servers in their place, so signals and failures can be
// sent to a real process and its children looked for afterwards.
const standIn = join(__dirname, 'testing', 'supervisedStandIn.mjs');

interface Run {
  /** The pid each child printed, by name, once it printed it. */
  pid(name: 'backend' | 'web' | 'helper'): Promise<number>;
  exited: Promise<{ code: number | null; stderr: string }>;
  kill(signal: NodeJS.Signals): void;
}

function runStandIn(mode: string): Run {
  const script = spawn(process.execPath, [standIn], {
    env: { ...process.env, STAND_IN_MODE: mode },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  const waiting: (() => void)[] = [];
  script.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    waiting.splice(0).forEach((check) => check());
  });
  script.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<{ code: number | null; stderr: string }>((resolve) =>
    script.once('exit', (code) => resolve({ code, stderr })),
  );
  return {
    pid: (name) =>
      new Promise((resolve) => {
        const check = () => {
          const found = stdout.match(new RegExp(`^${name} (\\d+)$`, 'm'));
          if (found) resolve(Number(found[1]));
          else waiting.push(check);
        };
        check();
      }),
    exited,
    kill: (signal) => script.kill(signal),
  };
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A process that has ended but is not yet reaped (a zombie: its parent went first) is gone.
  const stat = `/proc/${pid}/stat`;
  return !existsSync(stat) || !/^\d+ \(.*\) Z/.test(readFileSync(stat, 'utf8'));
}

describe('the supervision of start:emulators', () => {
  it.each<[NodeJS.Signals, number]>([
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ])('stops the backend and the web server on %s to the script itself', async (signal, status) => {
    const run = runStandIn('serve');
    const [backend, web, helper] = [await run.pid('backend'), await run.pid('web'), await run.pid('helper')];
    expect([alive(backend), alive(web), alive(helper)]).toEqual([true, true, true]);
    run.kill(signal);
    expect((await run.exited).code).toBe(status);
    // The web server's own helper goes too, though only the web server was this script's child.
    expect([alive(backend), alive(web), alive(helper)]).toEqual([false, false, false]);
  });

  it('stops a backend that is still starting when the signal comes', async () => {
    const run = runStandIn('slow-backend');
    const backend = await run.pid('backend');
    run.kill('SIGTERM');
    expect((await run.exited).code).toBe(143);
    expect(alive(backend)).toBe(false);
  });

  it('stops both when the script fails once they are up', async () => {
    const run = runStandIn('fails');
    const [backend, web] = [await run.pid('backend'), await run.pid('web')];
    const { code, stderr } = await run.exited;
    expect(code).toBe(1);
    expect(stderr).toContain('the script failed');
    expect([alive(backend), alive(web)]).toEqual([false, false]);
  });

  it("stops the backend when the web server ends, and ends with the web server's status", async () => {
    const run = runStandIn('web-exits');
    const backend = await run.pid('backend');
    expect((await run.exited).code).toBe(3);
    expect(alive(backend)).toBe(false);
  });

  it('stops the backend and says so when the web server cannot start', async () => {
    const run = runStandIn('no-web');
    const backend = await run.pid('backend');
    const { code, stderr } = await run.exited;
    expect(code).toBe(1);
    expect(stderr).toContain('The web server did not start');
    expect(alive(backend)).toBe(false);
  });
});
