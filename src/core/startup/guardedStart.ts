import { Platform } from 'react-native';

import type { CrashReporter } from '../../platform/crashReporting/types';
import { redactError } from '../../util/redact';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

/** Where uncaught errors surface: React Native's globals on a phone, the window on the web. */
export interface UncaughtErrorSources {
  readonly errorUtils?: ErrorUtilsLike;
  readonly hermes?: HermesLike;
  readonly window?: EventTargetLike;
  /** In development the platform's own handler still shows the error (redacted). */
  readonly isDevelopment: boolean;
}

export function platformErrorSources(): UncaughtErrorSources {
  const scope = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    window?: EventTargetLike;
  };
  return Platform.OS === 'web'
    ? { window: scope.window, isDevelopment: __DEV__ }
    : { errorUtils: scope.ErrorUtils, hermes: scope.HermesInternal, isDevelopment: __DEV__ };
}

let active: { reporter: CrashReporter; dispose: () => void } | undefined;

/**
 * Routes every uncaught error and unhandled promise rejection to crash reporting, as a
 * non-fatal report with the error's stack; the app goes on running. Installing again for the
 * same reporter changes nothing; the result undoes the routing.
 */
export function routeUncaughtErrors(
  reporter: CrashReporter,
  sources: UncaughtErrorSources = platformErrorSources(),
): () => void {
  if (active?.reporter === reporter) return active.dispose;
  active?.dispose();
  let routing = true;
  const record = (error: unknown) => {
    if (!routing) return;
    // A failing reporter must not feed its own failure back into this handler.
    reporter.recordError(error, { fatal: false }).catch(() => undefined);
  };
  const undo: (() => void)[] = [];

  const { errorUtils, hermes, window } = sources;
  if (errorUtils !== undefined) {
    // Crash reporting installs a handler of its own when it starts; this one replaces it, so
    // that no error reaches it unredacted.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      record(error);
      if (sources.isDevelopment) previous(reportable(error), isFatal);
    });
    undo.push(() => errorUtils.setGlobalHandler(previous));
  }
  // The tracker cannot be removed again; once undone it only stops recording.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      record(rejection);
      if (sources.isDevelopment && routing) {
        console.warn(`Possible unhandled promise rejection: ${reportable(rejection).message}`);
      }
    },
    onHandled: () => undefined,
  });
  if (window !== undefined) {
    const onError = (event: unknown) =>
      record(
        (event as { error?: unknown; message?: unknown }).error ?? (event as { message?: unknown }).message,
      );
    const onRejection = (event: unknown) => record((event as { reason?: unknown }).reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    });
  }

  const dispose = () => {
    routing = false;
    undo.forEach((step) => step());
    if (active?.dispose === dispose) active = undefined;
  };
  active = { reporter, dispose };
  return dispose;
}

/**
 * Runs `start` with uncaught errors routed to crash reporting; an error that `start` throws or
 * rejects with is recorded the same way (non-fatal, with its stack) instead of propagating.
 */
export async function guardedStart(
  reporter: CrashReporter,
  start: () => void | Promise<void>,
  sources?: UncaughtErrorSources,
): Promise<void> {
  routeUncaughtErrors(reporter, sources);
  try {
    await start();
  } catch (error) {
    await reporter.recordError(error, { fatal: false }).catch(() => undefined);
  }
}

function reportable(error: unknown): Error {
  const safe = redactError(error);
  const copy = new Error(safe.message);
  copy.name = safe.name;
  if (safe.stack !== undefined) copy.stack = safe.stack;
  return copy;
}
