import { locator } from '../di/locator';

/** What sign-out needs of the home-screen shortcut store. */
interface HomeScreenShortcuts {
  clear(): Promise<void>;
}

/**
 * The account's home-screen shortcuts leave with it. The shortcut store is found by name, as
 * it belongs to the app shell; a build without one has no shortcuts to clear.
 */
export async function clearHomeScreenShortcuts(): Promise<void> {
  if (!locator.registeredNames().includes('QuickActionStore')) return;
  await locator.getByName<HomeScreenShortcuts>('QuickActionStore').clear();
}

/**
 * The app icon's unread badge goes back to 0 at sign-out. The badge belongs to the app's
 * helper functions, which are not part of this build yet; until they are, there is no badge
 * that this app ever set, so there is nothing to reset.
 */
export async function resetAppBadge(): Promise<void> {}
