// The web exports that the browser roads open, and a record of how each was built, so that a
// road run can tell an export that no longer matches the sources or the settings from one that
// does. `npm run export:web` and the road runner both export through here.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { Supervisor } from './emulators/supervise.mjs';
import { runKept, stopProcessTree } from './emulators/supervise.mjs';

export const projectRoot = join(__dirname, '..');

/** Written into an export once it is complete. */
export const EXPORT_RECORD = '.export-record.json';

interface ExportRecord {
  /** When the export began: a source changed later may be missing from it. */
  readonly startedAt: number;
  /** Each build setting by name, its value hashed (the export's own files hold the values). */
  readonly settings: Readonly<Record<string, string>>;
}

// What goes into a web bundle. A test file never does; everything else under these may.
const bundledSources = [
  'src',
  'local-service',
  'plugins',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // Rewritten by every `npm ci` and `npm install`: the packages themselves.
  'node_modules/.package-lock.json',
];

const isTestFile = (name: string) => /\.test\.[cm]?[jt]sx?$/.test(name);

/** The build settings that `env` gives an export: its EXPO_PUBLIC_ values, by name. */
export function buildSettingsOf(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name] ?? '']),
  );
}

function hashed(settings: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [
      name,
      createHash('sha256').update(value).digest('hex').slice(0, 16),
    ]),
  );
}

/** The most recently changed bundled file at or under `path`, with its time. */
function newestUnder(path: string): { file: string; changed: number } | null {
  if (!existsSync(path)) return null;
  const stat = statSync(path);
  if (!stat.isDirectory()) return isTestFile(path) ? null : { file: path, changed: stat.mtimeMs };
  let newest: { file: string; changed: number } | null = null;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const found = newestUnder(join(path, entry.name));
    if (found !== null && (newest === null || found.changed > newest.changed)) newest = found;
  }
  return newest;
}

/** The newest of the files a web bundle is made of, relative to the project. */
export function newestSource(root = projectRoot): { file: string; changed: number } | null {
  let newest: { file: string; changed: number } | null = null;
  for (const source of bundledSources) {
    const found = newestUnder(join(root, source));
    if (found !== null && (newest === null || found.changed > newest.changed)) newest = found;
  }
  return newest === null ? null : { file: relative(root, newest.file), changed: newest.changed };
}

function readRecord(outputDir: string): ExportRecord | null {
  try {
    const record = JSON.parse(readFileSync(join(outputDir, EXPORT_RECORD), 'utf8')) as ExportRecord;
    return typeof record.startedAt === 'number' && typeof record.settings === 'object' ? record : null;
  } catch {
    return null;
  }
}

/**
 * Why the export in `outputDir` is not the one these settings would build from the current
 * sources, or null when it is.
 */
export function exportProblem(
  outputDir: string,
  settings: Readonly<Record<string, string>>,
  root = projectRoot,
): string | null {
  const name = relative(root, outputDir) || outputDir;
  if (!existsSync(join(outputDir, 'index.html'))) return `there is no web export in ${name}`;
  const record = readRecord(outputDir);
  if (record === null) return `${name} has no record of how it was built (${EXPORT_RECORD})`;
  const wanted = hashed(settings);
  const names = [...new Set([...Object.keys(wanted), ...Object.keys(record.settings)])].sort();
  const differing = names.filter((setting) => wanted[setting] !== record.settings[setting]);
  if (differing.length > 0) return `${name} was built with other settings (${differing.join(', ')})`;
  const newest = newestSource(root);
  if (newest !== null && newest.changed > record.startedAt)
    return `${newest.file} changed after ${name} was built`;
  return null;
}

// Expo's own script, run by this node: through npx a stop signal would reach npx alone.
const expoCli = createRequire(__filename).resolve('expo/bin/cli');

export interface WebExportOptions {
  readonly outputDir: string;
  /** The build settings, all of them: no EXPO_PUBLIC_ value of this process reaches the build. */
  readonly settings: Readonly<Record<string, string>>;
  /** Stops the export with the script that runs it. */
  readonly supervisor: Supervisor;
  /** Shows the bundler's output as it comes; otherwise only a failure shows its end. */
  readonly verbose?: boolean;
}

/**
 * Exports the web app with `settings` into `outputDir` from a cache of its own (exports with
 * other settings may run beside it) and records how; resolves to whether it succeeded.
 */
export async function exportWeb({
  outputDir,
  settings,
  supervisor,
  verbose = false,
}: WebExportOptions): Promise<boolean> {
  const startedAt = Date.now();
  const cacheDir = mkdtempSync(join(tmpdir(), 'tessary-export-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: cacheDir,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  rmSync(join(outputDir, EXPORT_RECORD), { force: true });
  let ok: boolean;
  try {
    if (verbose) {
      ok = (await runKept(supervisor, process.execPath, args, { cwd: projectRoot, env })) === 0;
    } else {
      ok = await new Promise<boolean>((resolve) => {
        const child = spawn(process.execPath, args, {
          cwd: projectRoot,
          env,
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        const drop = supervisor.keep(() => stopProcessTree(child));
        let output = '';
        const keep = (chunk: Buffer) => {
          output = (output + chunk.toString()).slice(-8000);
        };
        child.stdout.on('data', keep);
        child.stderr.on('data', keep);
        child.once('error', (error) => {
          drop();
          console.log(`the web export did not start: ${error.message}`);
          resolve(false);
        });
        child.once('exit', (code) => {
          drop();
          if (code !== 0) console.log(`the web export failed (exit ${code}):\n${output}`);
          resolve(code === 0);
        });
      });
    }
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (ok) {
    const record: ExportRecord = { startedAt, settings: hashed(settings) };
    writeFileSync(join(outputDir, EXPORT_RECORD), `${JSON.stringify(record, null, 2)}\n`);
  }
  return ok;
}
