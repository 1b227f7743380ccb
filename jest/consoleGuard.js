// A warning or an error on the console fails the test that wrote it: in a log of a hundred of
// them a new one goes unseen. Each is mended where it comes from (a test that does not wait for
// what its action started, a store written outside an action, a deprecated call); a test that
// provokes one on purpose says so with `jest.spyOn(console, 'error').mockImplementation(...)`.
//
// This part runs in each test file (jest/setupAfterEnv.js) and notes what is written, in place of
// Jest's own report of it; the test environment (jest/environment.js) fails the test it was
// written in, hooks included, with the text and where it came from.
const { dirname, join } = require('node:path');
const { format } = require('node:util');

/**
 * Texts of a dependency that cannot be mended here, let through silently: each names its
 * packages, one of which must appear in the stack of the call, and why it cannot be mended. One
 * that is `fromItsOwnTimer` is let through only when none of the app's code is in that stack.
 */
const tolerated = [
  {
    packages: ['@shopify/flash-list', '@react-native/virtualized-lists'],
    text: /^An update to \S+ inside a test was not wrapped in act\(/,
    fromItsOwnTimer: true,
    why:
      'the lists draw their rows and measure their layout on timers of their own (a 50 ms batch, an ' +
      "immediate), which land whenever the machine's load puts them, now and then in the moment " +
      "between two acts of a test; nothing of the app's runs in that update, so nothing a test " +
      'checks depends on it',
  },
  {
    packages: ['@firebase/firestore'],
    text: /RESOURCE_EXHAUSTED: Received message larger than max|Using maximum backoff delay to prevent overloading the backend/,
    why:
      "the Firestore emulator's listen stream sometimes fails after bursts of listen traffic (see " +
      'STACK.md); the SDK logs it and listens again, and the contract cases still pass or fail on ' +
      'what they read',
  },
];

// Shared with jest/environment.js through the test's global.
const NOTES = Symbol.for('tessary.consoleNotes');

/** What was written since the environment last looked; the environment empties it. */
function notes() {
  globalThis[NOTES] ??= [];
  return globalThis[NOTES];
}

// Where the app's own code lives (not a dependency's, nor this folder's timer bookkeeping).
const root = dirname(require.resolve('../package.json'));
const appFolders = [join(root, 'src', ''), join(root, 'local-service', '')];

function hasAppFrame(stack) {
  return stack
    .split('\n')
    .some((line) => !line.includes('/node_modules/') && appFolders.some((folder) => line.includes(folder)));
}

function isTolerated(text, stack) {
  return tolerated.some(
    (entry) =>
      entry.text.test(text) &&
      entry.packages.some((name) => stack.includes(`/node_modules/${name}/`)) &&
      !(entry.fromItsOwnTimer === true && hasAppFrame(stack)),
  );
}

// Set once the file's tests are over: what is written later goes to Jest's own console, which
// says that something logged after the tests were done.
const CLOSED = Symbol.for('tessary.consoleClosed');

for (const level of ['warn', 'error']) {
  const write = console[level];
  console[level] = function noted(...args) {
    if (globalThis[CLOSED] === true) return write.apply(this, args);
    const text = format(...args);
    // Deep enough to reach the test's own frames under React's.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 80;
    const stack = new Error().stack ?? '';
    Error.stackTraceLimit = limit;
    if (!isTolerated(text, stack))
      notes().push({ level, text, stack: stack.split('\n').slice(2).join('\n') });
  };
}

// A file on another environment (`@jest-environment node`) fails as a whole instead.
afterAll(() => {
  if (globalThis[Symbol.for('tessary.consoleGuarded')] === true) return;
  globalThis[CLOSED] = true;
  const written = notes().splice(0);
  if (written.length > 0) {
    throw new Error(
      `${written.length} console warning(s) or error(s) were written in this file; mend each where it ` +
        `comes from (see jest/consoleGuard.js):\n\n${written.map(({ level, text, stack }) => `console.${level}: ${text}\n${stack}`).join('\n\n')}`,
    );
  }
});

module.exports = { tolerated };
