// Sizes of the bundles the app ships: the local web export and the Android (cloud, Hermes)
// export, raw and gzipped, and the packages that take the most of each, read from the bundles'
// source maps. The web export is split into chunks: beside its total it prints the script the
// sign-in page loads (the scripts of index.html; every other chunk is fetched when its page or
// part is first shown), whose goal is 1.5 MB raw. A phone build keeps one bundle. Not a test;
// makes its own exports (about a minute each) and prints figures. The one timed figure is
// compiling the sign-in page's script, before any of it runs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Script } from 'node:vm';
import { gzipSync } from 'node:zlib';

import {
  environmentWithoutBuildSettings,
  placeholderCloudSettings,
  placeholderFirebaseFiles,
} from '../placeholderCloudSettings';
import { segmentsByLine } from './support/sourceMapSegments';

const LARGEST = 10;
const COMPILE_RUNS = 7;
// At full speed; the start-up benchmark slows the CPU four times.
const COMPILE_GOAL_MS = 300;
const SIGN_IN_SCRIPT_GOAL_BYTES = 1.5 * 1024 * 1024;
const root = join(__dirname, '..', '..');

interface Target {
  readonly name: string;
  readonly platform: 'web' | 'android';
  readonly settings: Readonly<Record<string, string>>;
}

const targets: readonly Target[] = [
  { name: 'web', platform: 'web', settings: { EXPO_PUBLIC_BACKEND: 'local' } },
  {
    name: 'android',
    platform: 'android',
    settings: { ...placeholderCloudSettings, ...placeholderFirebaseFiles, EXPO_PUBLIC_BACKEND: 'cloud' },
  },
];

function exportBundle(target: Target, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', target.platform, '--output-dir', outputDir, '--source-maps', '--clear'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...environmentWithoutBuildSettings(),
        ...target.settings,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The ${target.name} export failed:\n${result.stderr}`);
}

/** Every file under `dir` whose name ends with one of `endings`. */
function filesUnder(dir: string, endings: readonly string[]): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => endings.some((ending) => name.endsWith(ending)))
    .map((name) => join(dir, name));
}

/** Whose code a source is: its package under node_modules, else the app's own. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first?.startsWith('@') ? `${first}/${second}` : (first ?? '(unknown)');
}

/**
 * Bytes of generated code per package: each mapped segment owns the generated columns up to
 * the next segment of its line, the last one up to the line's end. Hermes maps its bytecode as
 * one line of byte offsets and its tables follow the code, so there the last segment owns
 * nothing (`generatedLineLengths` empty).
 */
function bytesByPackage(mapFile: string, generatedLineLengths: readonly number[]): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const totals = new Map<string, number>();
  segmentsByLine(map.mappings).forEach((starts, lineIndex) => {
    starts.forEach(([start, owner], i) => {
      const end = starts[i + 1]?.[0] ?? generatedLineLengths[lineIndex] ?? start;
      if (owner < 0 || end <= start) return;
      const name = packageOf(map.sources[owner] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + end - start);
    });
  });
  return totals;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The scripts a web export's page loads before it shows anything, from its index.html. */
function firstScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => join(dir, match[1]!));
}

/** How long a script engine takes to compile script files, before any of them runs. */
function compileTimeMs(files: readonly string[]): number {
  const sources = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file, readFileSync(file, 'utf8')]);
  const runs: number[] = [];
  for (let run = 0; run < COMPILE_RUNS; run++) {
    const started = performance.now();
    for (const [filename, source] of sources) new Script(source!, { filename: `${filename}#${run}` });
    runs.push(performance.now() - started);
  }
  return median(runs);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function measure(target: Target): void {
  const dir = mkdtempSync(join(tmpdir(), `tessary-bundle-${target.name}-`));
  try {
    exportBundle(target, dir);
    const bundles = filesUnder(join(dir, '_expo'), ['.js', '.hbc']);
    const raw = (files: readonly string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzip = (files: readonly string[]) =>
      files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    console.log(
      `${target.name} bundle: ${mb(raw(bundles))} raw, ${mb(gzip(bundles))} gzip (${bundles.length} files)`,
    );
    if (target.platform === 'web') {
      const first = firstScripts(dir);
      console.log(
        `web sign-in page script: ${mb(raw(first))} raw, ${mb(gzip(first))} gzip (${first.length} files; ` +
          `goal ${mb(SIGN_IN_SCRIPT_GOAL_BYTES)} raw)`,
      );
      const ms = compileTimeMs(first);
      console.log(`bundle.web.compile: median ${ms.toFixed(1)} ms (goal ${COMPILE_GOAL_MS} ms)`);
    }
    const totals = new Map<string, number>();
    for (const bundle of bundles) {
      const mapFile = `${bundle}.map`;
      const mapped = filesUnder(join(dir, '_expo'), ['.map']).includes(mapFile) ? mapFile : null;
      if (mapped === null) continue;
      const lineLengths = bundle.endsWith('.hbc')
        ? []
        : readFileSync(bundle, 'utf8')
            .split('\n')
            .map((line) => line.length);
      for (const [name, bytes] of bytesByPackage(mapped, lineLengths)) {
        totals.set(name, (totals.get(name) ?? 0) + bytes);
      }
    }
    [...totals.entries()]
      .sort(([, a], [, b]) => b - a)
      .slice(0, LARGEST)
      .forEach(([name, bytes]) => console.log(`${target.name} package ${name}: ${kb(bytes)}`));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const target of targets) measure(target);
