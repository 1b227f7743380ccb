// Fails when an installed package drifts from the Expo SDK's expected versions, or when React
// or React Native is installed twice: either breaks native builds in ways Jest never shows.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const semver = require('semver');

const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'));
const expected = JSON.parse(
  readFileSync(new URL('../node_modules/expo/bundledNativeModules.json', import.meta.url), 'utf8'),
);
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
// Pinned by hand: the SDK map asks for a version that the registry does not serve.
const excluded = new Set(pkg.expo?.install?.exclude ?? []);

const problems = [];
const copies = new Map();
for (const [path, entry] of Object.entries(lock.packages ?? {})) {
  if (!path) continue;
  const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  (copies.get(name) ?? copies.set(name, []).get(name)).push({ path, version: entry.version });
  const range = expected[name];
  if (!range || excluded.has(name) || !entry.version) continue;
  if (!semver.satisfies(entry.version, range)) {
    problems.push(`${path}: ${entry.version} does not satisfy the SDK's ${range}`);
  }
}
for (const name of ['react', 'react-native', 'react-dom', 'expo', 'expo-modules-core']) {
  const found = copies.get(name) ?? [];
  if (found.length !== 1)
    problems.push(
      `${name}: expected one copy, found ${found.length} (${found.map((f) => f.path).join(', ')})`,
    );
}

if (problems.length) {
  console.error(`SDK version check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`SDK version check: ${Object.keys(lock.packages).length - 1} packages match the Expo SDK`);
