import type { CrashReporter } from '../../platform/crashReporting/types';
import { locator } from '../di/locator';

/** What sign-out needs of the home-screen shortcut store. */
interface HomeScreenShortcuts {
  clear(): Promise<void>;
}

/**
 * The account's home-screen shortcuts leave with it. The shortcut store is found by name: it
 * reads the signed-in state itself, so importing it here would make the two modules circular.
 */
export async function clearHomeScreenShortcuts(): Promise<void> {
  await locator.getByName<HomeScreenShortcuts>('QuickActionStore').clear();
}

/**
 * Crash reports sent after the account has left (from the sign-in page, or by the next user
 * before a first location switch) must not name the user or the location that left. The
 * reporter cannot remove a value, so both are set empty. A reporter failure only costs the
 * reports' labels, so it does not stop the sign-out.
 */
export async function forgetCrashReportUser(crashReporter: CrashReporter): Promise<void> {
  await Promise.all([
    crashReporter.setUserIdentifier('').catch(() => undefined),
    crashReporter.setCustomKey('locationId', '').catch(() => undefined),
  ]);
}
