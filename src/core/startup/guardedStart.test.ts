/*
 * Drives the routing of uncaught errors, and the guarded start built on it, through fake phone and
 * window sources. A test installs the routing on one of them, raises an error by hand and looks at
 * what the in-memory reporter recorded. The routing is kept in module state, one at a time, so
 * each test has to undo its own. Reports made from a handler are not awaited there, hence the
 * promise flush before the assertions.
 */
import { MemoryCrashReporter } from '../../platform/crashReporting/memory';
import { flushPromises } from '../../test/timers';
import { guardedStart, routeUncaughtErrors, type UncaughtErrorSources } from './guardedStart';

const token = 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ1MSJ9.';

/**
 * Phone and web share one closure, so the returned triggers reach whatever the routing has
 * installed on either. Raising an error before installation reaches only the platform handler.
 */
function fakeSources(isDevelopment = false) {
  const platformHandler = jest.fn();
  // Replaced by setGlobalHandler, so throwUncaught calls the handler installed at that moment, as
  // the platform would.
  let handler: (error: unknown, isFatal?: boolean) => void = platformHandler;
  let tracker: { onUnhandled(id: number, rejection: unknown): void } | undefined;
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const window = {
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      // A set per event type, as in the browser: adding the same function twice registers it once.
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners.get(type)?.delete(listener);
    },
  };
  const phone: UncaughtErrorSources = {
    isDevelopment,
    errorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (next) => (handler = next) },
    hermes: { enablePromiseRejectionTracker: (options) => (tracker = options) },
  };
  const web: UncaughtErrorSources = { isDevelopment, window };
  return {
    phone,
    web,
    platformHandler,
    throwUncaught: (error: unknown, isFatal = false) => handler(error, isFatal),
    rejectUnhandled: (rejection: unknown) => tracker?.onUnhandled(1, rejection),
    dispatch: (type: string, event: unknown) => listeners.get(type)?.forEach((listener) => listener(event)),
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

describe('routeUncaughtErrors', () => {
  let dispose: (() => void) | undefined;
  // The last undo may run again after a later test. That is harmless: it touches only its own fake
  // sources and leaves a newer routing active.
  afterEach(() => dispose?.());

  it.each([
    [
      'an uncaught error on a phone',
      'phone',
      (s: ReturnType<typeof fakeSources>) => s.throwUncaught(new Error('boom'), true),
    ],
    [
      'an unhandled rejection on a phone',
      'phone',
      (s: ReturnType<typeof fakeSources>) => s.rejectUnhandled(new Error('boom')),
    ],
    [
      'an error event of the window',
      'web',
      (s: ReturnType<typeof fakeSources>) => s.dispatch('error', { error: new Error('boom') }),
    ],
    [
      'an unhandled rejection of the window',
      'web',
      (s: ReturnType<typeof fakeSources>) => s.dispatch('unhandledrejection', { reason: new Error('boom') }),
    ],
  ] as const)('records %s as a non-fatal report with its stack', async (_label, platform, raise) => {
    const reporter = new MemoryCrashReporter();
    const sources = fakeSources();
    dispose = routeUncaughtErrors(reporter, sources[platform]);
    raise(sources);
    await flushPromises();
    // The first row raises its error as fatal, yet the report is non-fatal, because the routing
    // does not pass the platform's flag to the reporter.
    expect(reporter.errors).toEqual([
      expect.objectContaining({
        name: 'Error',
        message: 'boom',
        fatal: false,
        stack: expect.stringContaining('boom'),
      }),
    ]);
  });

  it('keeps the platform handler out of production, and hands it a redacted copy in development', () => {
    const production = fakeSources(false);
    dispose = routeUncaughtErrors(new MemoryCrashReporter(), production.phone);
    production.throwUncaught(new Error('x'));
    expect(production.platformHandler).not.toHaveBeenCalled();
    dispose();

    const development = fakeSources(true);
    dispose = routeUncaughtErrors(new MemoryCrashReporter(), development.phone);
    development.throwUncaught(new Error(`bad token ${token}`), true);
    // The fatal flag does reach the platform's handler unchanged; only the error is swapped for a
    // copy.
    expect(development.platformHandler).toHaveBeenCalledWith(expect.any(Error), true);
    const shown = development.platformHandler.mock.calls[0][0] as Error;
    expect(`${shown.message} ${shown.stack}`).not.toContain(token);
  });

  it('never lets a known token reach the recorder', async () => {
    const reporter = new MemoryCrashReporter();
    const sources = fakeSources();
    dispose = routeUncaughtErrors(reporter, sources.phone);
    sources.throwUncaught(new Error(`Request with token-id ${token} failed`));
    // A rejection need not be an Error; here the token sits in a nested header value.
    sources.rejectUnhandled({ headers: { Authorization: `Bearer ${token}` } });
    await flushPromises();
    expect(reporter.errors).toHaveLength(2);
    // Outside development the routing hands the raw value to the reporter, so this covers the
    // redaction done while recording.
    expect(JSON.stringify(reporter.errors)).not.toContain(token);
  });

  it('installs once per reporter, and undoing it restores the platform handler and listeners', async () => {
    const reporter = new MemoryCrashReporter();
    const sources = fakeSources();
    const first = routeUncaughtErrors(reporter, sources.web);
    // The same reporter gets back the same undo function, and the count of two (one error and one
    // rejection listener) shows that nothing was added twice.
    expect(routeUncaughtErrors(reporter, sources.web)).toBe(first);
    expect(sources.listenerCount()).toBe(2);
    first();
    expect(sources.listenerCount()).toBe(0);

    const phoneReporter = new MemoryCrashReporter();
    // Installs and undoes at once. The rejection tracker stays registered, so the rejection below
    // still reaches it, but it no longer records.
    routeUncaughtErrors(phoneReporter, sources.phone)();
    sources.throwUncaught(new Error('after'));
    sources.rejectUnhandled(new Error('after'));
    await flushPromises();
    // The one call is the thrown error, which went to the restored handler.
    expect(sources.platformHandler).toHaveBeenCalledTimes(1);
    expect(phoneReporter.errors).toEqual([]);
  });

  it('survives a reporter that fails', async () => {
    const reporter = new MemoryCrashReporter();
    // The routing has to swallow this rejection; otherwise it would itself become an unhandled
    // rejection and be routed again.
    reporter.recordError = () => Promise.reject(new Error('reporter down'));
    const sources = fakeSources();
    dispose = routeUncaughtErrors(reporter, sources.phone);
    expect(() => sources.throwUncaught(new Error('boom'))).not.toThrow();
    await flushPromises();
  });
});

describe('guardedStart', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('start failed');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('start failed');
      },
    ],
  ])('records a start that %s instead of failing', async (_label, start) => {
    const reporter = new MemoryCrashReporter();
    const sources = fakeSources();
    await expect(guardedStart(reporter, start, sources.phone)).resolves.toBeUndefined();
    // No flush is needed, since guardedStart awaits the report of a failed start.
    expect(reporter.errors).toEqual([expect.objectContaining({ message: 'start failed', fatal: false })]);
    // Asking again for the same reporter returns the undo of the routing that guardedStart
    // installed and kept to itself.
    routeUncaughtErrors(reporter, sources.phone)();
  });

  it('runs the start with the routing in place', async () => {
    const reporter = new MemoryCrashReporter();
    const sources = fakeSources();
    // The error goes through the global handler and start itself returns normally, so the single
    // report comes from the routing and not from the catch.
    await guardedStart(reporter, () => sources.throwUncaught(new Error('during start')), sources.phone);
    await flushPromises();
    expect(reporter.errors.map((error) => error.message)).toEqual(['during start']);
    routeUncaughtErrors(reporter, sources.phone)();
  });
});
