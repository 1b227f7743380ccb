/*
 * Runs the real adapter against a mocked Crashlytics module and reads the mock's recorded calls to
 * see what would leave the app. Jest lifts the jest.mock call above the imports, so the adapter
 * already binds to the mock when it loads. Redaction is not mocked, which is why the expected
 * texts contain its actual output.
 */
import * as Crashlytics from '@react-native-firebase/crashlytics';

import { createNativeCrashReporter } from './native';

// Only the native library is replaced: the adapter's own work (redaction, shaping) is tested.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ instance: 'crashlytics' })),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
}));

/**
 * Changes the type only: it gives the same imported functions their mock properties, such as
 * `mock.calls`.
 */
const mocked = jest.mocked(Crashlytics);
const token = 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ1MSJ9.';

describe('the Crashlytics adapter', () => {
  // Clears the recorded calls but keeps the implementations, so getCrashlytics goes on returning
  // its instance and each count starts at zero.
  beforeEach(() => jest.clearAllMocks());

  it('takes the instance when it is created, before any error handler is installed', () => {
    createNativeCrashReporter();
    expect(mocked.getCrashlytics).toHaveBeenCalledTimes(1);
  });

  it('hands Crashlytics a redacted error with the given stack and the reason as its name', async () => {
    const reporter = createNativeCrashReporter();
    await reporter.recordError(new TypeError(`bad ${token}`), {
      stack: `at ${token}`,
      reason: 'load failed',
    });
    // The first argument, skipped here, is the Crashlytics instance; the error and the optional
    // name follow it.
    const [, recorded, name] = mocked.recordError.mock.calls[0];
    expect(recorded).toBeInstanceOf(Error);
    // Only the token is replaced: the words around it survive, and the given stack takes the place
    // of the error's own.
    expect([recorded.name, recorded.message, recorded.stack]).toEqual([
      'TypeError',
      'bad [redacted]',
      'at [redacted]',
    ]);
    expect(name).toBe('load failed');
    // The error was not marked fatal, so no extra log line may accompany it.
    expect(mocked.log).not.toHaveBeenCalled();
  });

  it('marks a fatal error in the log that travels with it', async () => {
    await createNativeCrashReporter().recordError(new Error('x'), { fatal: true });
    expect(mocked.log).toHaveBeenCalledWith(expect.anything(), 'fatal error');
  });

  it('keeps tokens out of log lines and custom keys, and writes keys as texts', async () => {
    const reporter = createNativeCrashReporter();
    await reporter.log(`token=${token}`);
    await reporter.setCustomKey('header', `Bearer ${token}`);
    await reporter.setCustomKey('count', 3);
    expect(mocked.log).toHaveBeenCalledWith(expect.anything(), 'token=[redacted]');
    // The count goes in as the number 3 and arrives as '3', because the adapter turns values that
    // are not texts into texts.
    expect(mocked.setAttribute.mock.calls.map(([, key, value]) => [key, value])).toEqual([
      ['header', 'Bearer [redacted]'],
      ['count', '3'],
    ]);
  });
});
