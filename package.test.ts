/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';

// Every runtime dependency is there for the app: its code imports it, its configuration names
// it (a config plugin), another dependency needs it beside itself (a peer), or it is kept for a
// reason written here. What only tests and tooling use is a dev dependency.
const root = __dirname;
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const runtime = Object.keys(manifest.dependencies);

/** Runtime dependencies that none of the above explains, each with why it stays. */
const keptFor: Record<string, string> = {};

const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (skipped.has(name) || name.startsWith('dist-') || name.startsWith('.ci')) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(c|m)?[jt]sx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// Tests, test support, browser roads, scripts and the Jest set-up: none of it ships.
function isToolingOnly(path: string): boolean {
  const file = relative(root, path);
  return (
    /\.test\.[jt]sx?$/.test(file) ||
    /(^|\/)(testing|contract|e2e|scripts|jest)\//.test(file) ||
    file.startsWith('src/test/') ||
    /^(jest|eslint|metro)\.config\.js$/.test(file)
  );
}

const specifier = /(?:from\s+|import\s*\(?\s*|require\(\s*|jest\.mock\(\s*)['"]([^'"./][^'"]*)['"]/g;
// A file of a package its exports do not name, reached by its path (src/util/uuidV4.ts).
const pathIntoPackage = /from\s+['"](?:\.\.?\/)+node_modules\/([^'"]+)['"]/g;

function packageOf(name: string): string | null {
  const parts = name.split('/');
  const pkg = name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
  return pkg.startsWith('node:') || builtinModules.includes(pkg) ? null : pkg;
}

function importedBy(files: readonly string[]): Set<string> {
  const found = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of [...text.matchAll(specifier), ...text.matchAll(pathIntoPackage)]) {
      const pkg = packageOf(name!);
      if (pkg !== null) found.add(pkg);
    }
  }
  return found;
}

const files = sourceFiles(root);
const shipped = importedBy(files.filter((file) => !isToolingOnly(file)));
const tooling = importedBy(files.filter(isToolingOnly));

// The app's configuration names its config plugins as texts.
const config = readFileSync(join(root, 'app.config.ts'), 'utf8');
const namedByConfig = new Set(runtime.filter((pkg) => config.includes(`'${pkg}'`)));

function peersOf(pkg: string): string[] {
  const path = join(root, 'node_modules', pkg, 'package.json');
  if (!existsSync(path)) return []; // listed but not installed: `npm ci` has not run since
  const own = JSON.parse(readFileSync(path, 'utf8')) as { peerDependencies?: Record<string, string> };
  return Object.keys(own.peerDependencies ?? {});
}

const peersOfOthers = new Set(runtime.flatMap(peersOf));

describe('the dependencies of package.json', () => {
  it('keeps no runtime dependency that nothing needs', () => {
    const unexplained = runtime.filter(
      (pkg) => !shipped.has(pkg) && !namedByConfig.has(pkg) && !peersOfOthers.has(pkg) && !(pkg in keptFor),
    );
    expect(unexplained).toEqual([]);
  });

  it('lists what only tests and tooling use as dev dependencies', () => {
    const testOnly = runtime.filter(
      (pkg) => tooling.has(pkg) && !shipped.has(pkg) && !namedByConfig.has(pkg) && !peersOfOthers.has(pkg),
    );
    expect(testOnly).toEqual([]);
  });

  it('gives a reason only for dependencies that still need one', () => {
    const explainedOtherwise = Object.keys(keptFor).filter(
      (pkg) => !runtime.includes(pkg) || shipped.has(pkg) || namedByConfig.has(pkg) || peersOfOthers.has(pkg),
    );
    expect(explainedOtherwise).toEqual([]);
  });
});
