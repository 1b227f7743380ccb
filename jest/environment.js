// React Native's test environment, failing each test that wrote a warning or an error on the
// console (jest/consoleGuard.js notes them), and with animations off unless a file asks for them
// (jest/setup.js). A test's own hooks run after those of the set-up,
// so the check is made when the test is done, its `afterEach` hooks included; what is written
// outside any test (a `beforeAll`, an `afterAll`) fails the file.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const NOTES = Symbol.for('tessary.consoleNotes');

// The first lines of a stack that are not the console's own or a dependency's: where to look.
function whereFrom(stack) {
  const lines = stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !/[( ]node:/.test(line))
    .filter(
      (line) =>
        !/\/node_modules\/(?:react|react-test-renderer|scheduler)\/|\/jest\/consoleGuard\.js/.test(line),
    );
  const ours = lines.filter((line) => !line.includes('/node_modules/'));
  if (ours.length > 0) return ours.slice(0, 3).join('\n');
  // Jest drops a dependency's frames from a failure's text; written otherwise, they stay.
  return lines
    .slice(0, 3)
    .map((line) =>
      line.replace(/^\s+at /, '    in ').replace(/\(?\S*\/node_modules\/(\S*?)\)?$/, '(node_modules/$1)'),
    )
    .join('\n');
}

function consoleError(notes, when) {
  // The same text from the same place, as a re-render repeats it, is listed once with a count.
  const listed = new Map();
  for (const { level, text, stack } of notes) {
    const entry = `console.${level}: ${text}\n${whereFrom(stack)}`;
    listed.set(entry, (listed.get(entry) ?? 0) + 1);
  }
  const lines = [...listed].map(([entry, count]) => (count === 1 ? entry : `(${count} times) ${entry}`));
  const error = new Error(
    `${notes.length === 1 ? 'A console warning or error was' : `${notes.length} console warnings or errors were`} ` +
      `written ${when}; mend each where it comes from (see jest/consoleGuard.js):\n\n${lines.join('\n\n')}`,
  );
  error.stack = error.message;
  return error;
}

const GUARDED = Symbol.for('tessary.consoleGuarded');
const CLOSED = Symbol.for('tessary.consoleClosed');
const ANIMATIONS = Symbol.for('tessary.animations');

/**
 * Counts the timers a test file starts and stops, so that those it leaves running end with it.
 * A worker process exits only once nothing is left to wait for: a snack bar's seconds or a
 * debouncer's minute left by the last file it ran held it past Jest's wait at the end of the
 * run, which then killed it ("A worker process has failed to exit gracefully").
 */
function trackTimers(global) {
  const live = new Map();
  for (const [start, stop] of [
    ['setTimeout', 'clearTimeout'],
    ['setInterval', 'clearInterval'],
    ['setImmediate', 'clearImmediate'],
  ]) {
    const realStart = global[start];
    const realStop = global[stop];
    if (typeof realStart !== 'function' || typeof realStop !== 'function') continue;
    const once = start !== 'setInterval';
    const tracked = function (callback, ...rest) {
      if (typeof callback !== 'function') return realStart.call(this, callback, ...rest);
      const handle = realStart.call(
        this,
        function (...args) {
          if (once) live.delete(handle);
          return callback.apply(this, args);
        },
        ...rest,
      );
      live.set(handle, realStop);
      return handle;
    };
    // Node's promisified forms (timers/promises through util.promisify) stay as they were.
    Object.assign(tracked, realStart);
    global[start] = tracked;
    global[stop] = function (handle) {
      live.delete(handle);
      return realStop.call(this, handle);
    };
  }
  return () => {
    for (const [handle, stop] of live) stop(handle);
    live.clear();
  };
}

class GuardedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.stopTimers = trackTimers(this.global);
    this.global[GUARDED] = true;
    // A file that tests an animation itself asks for them: `@jest-environment-options {"animations": true}`.
    this.global[ANIMATIONS] = config.projectConfig.testEnvironmentOptions?.animations === true;
  }

  async teardown() {
    this.stopTimers();
    await super.teardown();
  }

  takeNotes() {
    const notes = this.global[NOTES];
    return notes === undefined ? [] : notes.splice(0);
  }

  // Expo installs some globals (fetch, URL, structuredClone ...) as getters that require their
  // module at the first read. Jest's teardown reads every global once the file's modules are
  // gone, so one the file never read would load then, and its native part fails to load after
  // the tests are done. Never read, it is dropped first.
  dropUnreadLazyGlobals() {
    for (const name of Object.keys(this.global)) {
      const descriptor = Object.getOwnPropertyDescriptor(this.global, name);
      if (descriptor?.get?.name === 'getValue' && descriptor.configurable) delete this.global[name];
    }
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_start') {
      this.outside = [...(this.outside ?? []), ...this.takeNotes()];
    } else if (event.name === 'test_done') {
      const notes = this.takeNotes();
      if (notes.length > 0) event.test.errors.push(consoleError(notes, 'during this test'));
    } else if (event.name === 'teardown') {
      this.dropUnreadLazyGlobals();
    } else if (event.name === 'run_finish') {
      this.global[CLOSED] = true;
      const notes = [...(this.outside ?? []), ...this.takeNotes()];
      if (notes.length > 0) state.unhandledErrors.push(consoleError(notes, 'outside the tests of this file'));
    }
  }
}

module.exports = GuardedEnvironment;
