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
