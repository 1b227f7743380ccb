/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

describe('the scripts run through npm, whose process a stop signal reaches', () => {
  const root = join(__dirname, '..', '..');
  const scripts = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
  ).scripts;
  let project: string;

  // A project of the same scripts' lines, each running the stand-in instead of its own file, in a
  // folder of the checkout (so that `--import tsx` resolves as it does for the real lines).
  beforeAll(() => {
    mkdirSync(join(root, '.ci-out'), { recursive: true });
    project = mkdtempSync(join(root, '.ci-out', 'npm-in-front-'));
    const lines = Object.fromEntries(
      ['start:emulators', 'test', 'test:unit', 'test:zones', 'test:e2e'].map((name) => [
        name,
        scripts[name]!.replace(/\S+\.(?:mjs|ts)(?=$|\s)/, standIn),
      ]),
    );
    writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'npm-in-front', scripts: lines }));
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  async function gone(pids: number[]): Promise<boolean> {
    for (let waited = 0; waited < 15_000; waited += 100) {
      if (pids.every((pid) => !alive(pid))) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return false;
  }

  it.each<[string, NodeJS.Signals]>([
    ['start:emulators', 'SIGTERM'],
    ['start:emulators', 'SIGINT'],
    ['start:emulators', 'SIGHUP'],
    ['start:emulators', 'SIGKILL'],
    ['test', 'SIGTERM'],
    ['test:unit', 'SIGTERM'],
    ['test:zones', 'SIGTERM'],
    ['test:e2e', 'SIGKILL'],
  ])('npm run %s stopped by %s to npm stops the script and all it started', async (name, signal) => {
    const npm = spawn('npm', ['run', '--silent', name], {
      cwd: project,
      env: { ...process.env, STAND_IN_MODE: 'serve' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    npm.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    const pid = async (part: string) => {
      for (;;) {
        const found = stdout.match(new RegExp(`^${part} (\\d+)$`, 'm'));
        if (found) return Number(found[1]);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    const pids = [await pid('script'), await pid('backend'), await pid('web'), await pid('helper')];
    try {
      expect(pids.map(alive)).toEqual([true, true, true, true]);
      npm.kill(signal);
      expect(await gone(pids)).toBe(true);
    } finally {
      // What a failing run leaves behind goes with the test.
      for (const left of pids.filter(alive)) process.kill(left, 'SIGKILL');
    }
  });
});
