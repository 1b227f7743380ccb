// The machine's own programs the test command needs besides npm's packages: chromium for the
// browser roads, Java 17 and the Firestore emulator for the emulator suites and roads. Installs
// what is missing where it can (as root, with apt) and says plainly what is still missing.
import { spawnSync } from 'node:child_process';
import { findFirestoreJar } from './emulators/firestore.mjs';

const FIRESTORE_PACKAGE = 'google-cloud-cli-firestore-emulator';

function succeeds(command, args) {
  const result = spawnSync(command, args, { stdio: 'ignore' });
  return !result.error && result.status === 0;
}

/** chromium's path, as the roads' harness finds it (CHROMIUM_PATH first), or null. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

const hasJava = () => succeeds('java', ['-version']);

/** The version apt would install from the configured sources, or null when none offers it. */
function aptCandidate(name) {
  const policy = spawnSync('apt-cache', ['policy', name], { encoding: 'utf8' });
  const candidate = policy.stdout?.match(/Candidate:\s*(\S+)/)?.[1];
  return candidate && candidate !== '(none)' ? candidate : null;
}

const tools = [
  {
    name: 'chromium',
    package: 'chromium',
    present: () => findChromium() !== null,
    without: 'the browser roads cannot run',
  },
  {
    name: 'Java 17',
    package: 'openjdk-17-jre-headless',
    present: hasJava,
    without: 'the emulator suites and roads are skipped',
  },
  {
    name: 'the Firestore emulator',
    package: FIRESTORE_PACKAGE,
    present: () => findFirestoreJar() !== null,
    // A jar named by hand is not replaced behind the caller's back.
    configured: () =>
      process.env.FIRESTORE_EMULATOR_JAR
        ? `FIRESTORE_EMULATOR_JAR names no file: ${process.env.FIRESTORE_EMULATOR_JAR}`
        : null,
    without: 'the emulator suites and roads are skipped',
    // Debian does not carry it: it comes from Google's Cloud SDK repository.
    notInSources:
      `${FIRESTORE_PACKAGE} is not in this machine's apt sources; it is in Google's Cloud SDK ` +
      'repository (deb https://packages.cloud.google.com/apt cloud-sdk-bookworm main): add that ' +
      'repository and its key, or set FIRESTORE_EMULATOR_JAR to the emulator jar',
  },
];

/**
 * Installs each missing tool that apt can install here and returns one line per tool still
 * missing ("<tool> is missing (<why>): <consequence>"); an empty list when all are there.
 */
export function ensureSystemTools({ log = console.log } = {}) {
  const missing = tools.filter((tool) => !tool.present());
  if (missing.length === 0) return [];
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const apt = succeeds('apt-get', ['--version']);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let updated = false;
  const problems = [];
  for (const tool of missing) {
    let why;
    if (tool.configured?.()) why = tool.configured();
    else if (!apt) why = `no apt-get here: install ${tool.package} by hand`;
    else if (!root) why = `not root: run "apt-get install ${tool.package}" as root`;
    else {
      if (!updated) {
        log('=== apt-get update');
        updated = true;
        if (!succeeds('apt-get', ['update', '-qq']))
          log('apt-get update failed; trying the lists as they are');
      }
      if (tool.notInSources && aptCandidate(tool.package) === null) why = tool.notInSources;
      else {
        log(`=== installing ${tool.name} (apt-get install ${tool.package})`);
        const installed = spawnSync('apt-get', ['install', '-y', '-qq', tool.package], {
          stdio: ['ignore', 'ignore', 'inherit'],
          env,
        });
        why = installed.status === 0 && tool.present() ? null : `apt-get install ${tool.package} failed`;
      }
    }
    if (why) problems.push(`${tool.name} is missing (${why}): ${tool.without}`);
  }
  return problems;
}
