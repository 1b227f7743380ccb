// The browser roads: every e2e/*.test.ts (or the files named) over a web export, on the backend
// E2E_BACKEND or --backend names (local by default), several road files side by side in lanes.
//
//   node --import tsx scripts/roads.ts [--backend=local|emulators] [--lanes=N] [--export]
//                                      [--summary=FILE] [e2e/<road>.test.ts ...]
//
// A local lane is a plain process per road file: each page carries its own service and
// database. An emulator lane has its own Firestore and Auth emulators and local service server,
// and serves the one emulator export at the origin that service answers; its browsers map the
// build's hosts onto the lane's ports, and every page opened alone gets a fresh seed
// (e2e/harness/app.ts). Without Java or the Firestore emulator the emulator run is skipped,
// with the reason. Each file's output is printed whole once it ends; --summary writes the counts
// as JSON for `npm test`.
//
// --export builds the backend's export first. Without it the run takes the export there is,
// unless it is missing, older than a source of the bundle or built with other settings: then it
// says which and builds it anew (scripts/webExport.ts).
//
// A stop signal, the end of the `npm run` in front of it or a failure stops the road files,
// their browsers, the lanes' emulators and servers, and an export under way.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';

import type { EmulatorLane, RoadBackend } from '../e2e/harness/backend';
import { EMULATOR_LANE_SETTING, emulatorBuildHosts, emulatorExportDir } from '../e2e/harness/backend';
import type { StaticServer } from '../e2e/harness/server';
import { serveStatic } from '../e2e/harness/server';
import type { EmulatorStack } from './emulators/stack.mjs';
import { emulatorsMissing, startEmulatorStack } from './emulators/stack.mjs';
import { superviseChildren } from './emulators/supervise.mjs';
import { buildSettingsOf, exportProblem, exportWeb } from './webExport';

const root = join(__dirname, '..');
const localExportDir = join(root, 'dist-web');
// A road that hangs (a wait with no timeout, a browser that never closes) must not hold the run:
// the test fails by name and the file goes on, and a file that still hangs is stopped.
const testTimeoutMs = 5 * 60_000;
const fileTimeoutMs = 15 * 60_000;

interface Arguments {
  backend: RoadBackend;
  lanes: number;
  exportFirst: boolean;
  summary: string | null;
  files: string[];
}

function parseArguments(argv: readonly string[]): Arguments {
  const option = (name: string) =>
    argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? undefined;
  const backend = option('backend') ?? process.env.E2E_BACKEND ?? 'local';
  if (backend !== 'local' && backend !== 'emulators')
    throw new Error(`--backend must be "local" or "emulators", not "${backend}"`);
  const lanesText = option('lanes') ?? process.env.E2E_LANES;
  // Each lane keeps a browser busy (and an emulator lane a JVM and two servers besides): about
  // one lane per four cores leaves room for the other backend's run beside it.
  const lanes =
    lanesText === undefined
      ? Math.min(4, Math.max(1, Math.floor(availableParallelism() / 4)))
      : Number(lanesText);
  if (!Number.isInteger(lanes) || lanes < 1)
    throw new Error(`--lanes must be a whole number from 1, not "${lanesText}"`);
  const named = argv.filter((arg) => !arg.startsWith('--'));
  return {
    backend,
    lanes,
    exportFirst: argv.includes('--export'),
    summary: option('summary') ?? null,
    files: named.length > 0 ? named : allRoadFiles(),
  };
}

/** Every road file, the largest first: they tend to run longest, so the lanes end together. */
function allRoadFiles(): string[] {
  return readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `e2e/${name}`)
    .sort((a, b) => statSync(join(root, b)).size - statSync(join(root, a)).size || a.localeCompare(b));
}

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

interface FileResult extends Counts {
  file: string;
  seconds: number;
}

function readTap(file: string): Counts | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  const read = (key: string) => Number(text.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? NaN);
  const pass = read('pass');
  if (Number.isNaN(pass)) return null;
  const zero = (value: number) => (Number.isNaN(value) ? 0 : value);
  return {
    passed: pass,
    failed: zero(read('fail')) + zero(read('cancelled')),
    skipped: zero(read('skipped')) + zero(read('todo')),
  };
}

const supervisor = superviseChildren();

/** The export the roads of `backend` open, and its settings: the emulator one is built for the lanes' mapped hosts. */
function exportOf(backend: RoadBackend): { outputDir: string; settings: Record<string, string> } {
  const own =
    backend === 'local'
      ? { EXPO_PUBLIC_BACKEND: 'local' }
      : { EXPO_PUBLIC_BACKEND: 'emulators', ...emulatorBuildHosts };
  return {
    outputDir: backend === 'local' ? localExportDir : emulatorExportDir,
    settings: { ...buildSettingsOf(process.env), ...own },
  };
}

/** Builds the export of `backend` when asked to or when the one there does not match; says why. */
async function exportApp(backend: RoadBackend, asked: boolean): Promise<boolean> {
  const { outputDir, settings } = exportOf(backend);
  const problem = asked ? null : exportProblem(outputDir, settings);
  if (!asked && problem === null) {
    console.log(`[${backend}] the web export in ${basename(outputDir)} matches the sources and settings`);
    return true;
  }
  console.log(`[${backend}] ${problem === null ? 'exporting' : `${problem}: exporting it anew`}`);
  const started = Date.now();
  const ok = await exportWeb({ outputDir, settings, supervisor });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`[${backend}] web export ${ok ? 'in' : 'FAILED after'} ${seconds} s`);
  return ok;
}

interface Lane {
  readonly name: string;
  readonly env: Record<string, string>;
  stop(): Promise<void>;
}

function localLane(index: number): Lane {
  return { name: `local ${index + 1}`, env: { E2E_BACKEND: 'local' }, stop: async () => undefined };
}

/** chromium's mapping of the emulator build's hosts onto the ports of this lane's stack. */
function hostRulesFor(settings: Readonly<Record<string, string>>): string {
  return Object.entries(emulatorBuildHosts)
    .map(([name, built]) => {
      const real = settings[name];
      if (real === undefined) throw new Error(`the emulator stack gave no ${name}`);
      return `MAP ${built.replace(/^http:\/\//, '')} ${real.replace(/^http:\/\//, '')}`;
    })
    .join(', ');
}

/** Starts a lane's stack while the export builds; the lane serves the export once it is there. */
async function emulatorLane(index: number, exported: Promise<boolean>): Promise<Lane> {
  // The stack must know the page's origin before the export is there. The page's server holds
  // its port from the start: one only looked up could be taken by another lane's programs in
  // the half minute the stack and the export take.
  const server: StaticServer = await serveStatic(emulatorExportDir, { exportUnderWay: true });
  let stack: EmulatorStack;
  try {
    stack = await startEmulatorStack({ origin: server.url, log: () => undefined });
  } catch (error) {
    await server.close();
    throw error;
  }
  try {
    if (!(await exported)) throw new Error('no emulator export to serve');
  } catch (error) {
    await server.close();
    await stack.stop();
    throw error;
  }
  const lane: EmulatorLane = {
    pageUrl: server.url,
    serviceUrl: stack.settings['EXPO_PUBLIC_LOCAL_SERVICE_URL']!,
    hostRules: hostRulesFor(stack.settings),
  };
  return {
    name: `emulators ${index + 1}`,
    env: { E2E_BACKEND: 'emulators', [EMULATOR_LANE_SETTING]: JSON.stringify(lane) },
    async stop() {
      await server.close().catch(() => undefined);
      await stack.stop();
    },
  };
}

/** Runs one road file in its own process group and prints its output whole once it ends. */
function runFile(file: string, lane: Lane, backend: RoadBackend, tap: string): Promise<FileResult> {
  rmSync(tap, { force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        `--test-timeout=${testTimeoutMs}`,
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        file,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...lane.env }, detached: true },
    );
    const drop = supervisor.keep(() => stopGroup(child.pid!));
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      void stopGroup(child.pid!);
    }, fileTimeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      drop();
      const seconds = (Date.now() - started) / 1000;
      const counts = readTap(tap);
      const result: FileResult = { file, seconds, ...(counts ?? { passed: 0, failed: 0, skipped: 0 }) };
      // A file that died before its summary, or failed outside any road, counts one failure.
      if (counts === null || (code !== 0 && result.failed === 0)) result.failed += 1;
      const verdict = result.failed > 0 ? 'FAILED' : 'ok';
      const note = timedOut ? `, stopped after ${fileTimeoutMs / 60_000} min` : '';
      process.stdout.write(
        `\n--- [${backend}] ${file}: ${verdict}, ${result.passed} passed, ${result.failed} failed, ` +
          `${result.skipped} skipped in ${seconds.toFixed(1)} s (${lane.name}${note})\n` +
          Buffer.concat(chunks).toString(),
      );
      resolve(result);
    });
  });
}

/** Stops a road file's process group (its browsers included): SIGTERM, then SIGKILL after 5 s. */
async function stopGroup(pid: number): Promise<void> {
  const signal = (name: NodeJS.Signals | 0) => {
    try {
      process.kill(-pid, name);
      return true;
    } catch {
      return false; // gone
    }
  };
  if (!signal('SIGTERM')) return;
  for (let waited = 0; waited < 5_000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!signal(0)) return;
  }
  signal('SIGKILL');
}

function writeSummary(path: string | null, summary: object): void {
  if (path === null) return;
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, JSON.stringify(summary, null, 2));
}

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  const started = Date.now();
  const tapDir = join(root, '.ci-out', `roads-${args.backend}`);
  mkdirSync(tapDir, { recursive: true });

  if (args.backend === 'emulators') {
    const missing = emulatorsMissing();
    if (missing !== null) {
      const reason = `the emulator backend's roads are skipped: ${missing}`;
      console.log(`[emulators] ${reason}`);
      writeSummary(args.summary, {
        backend: args.backend,
        passed: 0,
        failed: 0,
        skipped: 1,
        reason,
        files: [],
      });
      return 0;
    }
  }

  const stopping: Lane[] = [];
  const stopLanes = () => Promise.all(stopping.splice(0).map((lane) => lane.stop().catch(() => undefined)));
  // A stop of the run stops the lanes' emulators and servers too.
  supervisor.keep(stopLanes);

  const exported = exportApp(args.backend, args.exportFirst);
  const lanes = await Promise.allSettled(
    Array.from({ length: Math.min(args.lanes, args.files.length) }, async (_, index) => {
      if (args.backend === 'local') return localLane(index);
      const lane = await emulatorLane(index, exported);
      stopping.push(lane);
      return lane;
    }),
  );
  const ready = lanes.flatMap((lane) => (lane.status === 'fulfilled' ? [lane.value] : []));
  for (const lane of lanes)
    if (lane.status === 'rejected')
      console.log(`[${args.backend}] a lane did not start: ${String(lane.reason)}`);

  const results: FileResult[] = [];
  if (!(await exported) || ready.length === 0) {
    results.push({ file: '(setup)', passed: 0, failed: 1, skipped: 0, seconds: 0 });
  } else {
    // Numbered, so that a file named twice keeps two reports.
    const queue = args.files.map((file, index) => ({
      file,
      tap: join(tapDir, `${index + 1}-${basename(file, '.test.ts')}.tap`),
    }));
    await Promise.all(
      ready.map(async (lane) => {
        for (let next = queue.shift(); next !== undefined; next = queue.shift())
          results.push(await runFile(next.file, lane, args.backend, next.tap));
      }),
    );
  }
  await stopLanes();

  const total = results.reduce(
    (sum, one) => ({
      passed: sum.passed + one.passed,
      failed: sum.failed + one.failed,
      skipped: sum.skipped + one.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  );
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `\n[${args.backend}] roads: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped ` +
      `in ${seconds.toFixed(1)} s on ${ready.length} lane(s)`,
  );
  for (const failed of results.filter((one) => one.failed > 0)) console.log(`  FAILED ${failed.file}`);
  writeSummary(args.summary, { backend: args.backend, ...total, seconds, files: results });
  return total.failed > 0 ? 1 : 0;
}

main().then(
  (status) => supervisor.stopAll(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    void supervisor.stopAll(1);
  },
);
