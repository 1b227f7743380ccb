import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { redactError, redactText } from '../../util/redact';
import type { CrashReporter } from './types';

/**
 * Crashlytics of the default app, on the phone. The instance is taken at once: taking it
 * installs the library's own global error handler, and the guarded start must install ours
 * after it, so that no unredacted error reaches the library by that road.
 */
export function createNativeCrashReporter() {
  const crashlytics = getCrashlytics();
  return {
    async recordError(error, options = {}) {
      const safe = redactError(error);
      const report = new Error(safe.message);
      report.name = safe.name;
      report.stack = options.stack === undefined ? safe.stack : redactText(options.stack);
      // The library records every error as non-fatal; a fatal one is marked in the log that
      // travels with it. The reason names the report, so reports of one cause group together.
      if (options.fatal === true) log(crashlytics, 'fatal error');
      recordError(crashlytics, report, options.reason === undefined ? undefined : redactText(options.reason));
    },
    async log(message) {
      log(crashlytics, redactText(message));
    },
    async setCustomKey(key, value) {
      await setAttribute(crashlytics, key, typeof value === 'string' ? redactText(value) : String(value));
    },
    async setUserIdentifier(userId) {
      await setUserId(crashlytics, userId);
    },
    async setCollectionEnabled(enabled) {
      await setCrashlyticsCollectionEnabled(crashlytics, enabled);
    },
  } satisfies CrashReporter;
}
