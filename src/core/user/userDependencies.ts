/*
 * Adds the lazy row through which the locator builds its UserStore.
 */
import type { LocatorRows } from '../di/moduleRows';
import { UserStore } from './UserStore';

export function registerUserDependencies(rows: LocatorRows): void {
  rows.lazy(
    'UserStore',
    () => UserStore,
    () => new UserStore(),
  );
}
