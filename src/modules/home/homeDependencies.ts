/*
 * Registers the HomeStore row with a factory that builds the store on request.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { HomeStore } from './stores/HomeStore';

export function registerHomeDependencies(rows: LocatorRows): void {
  rows.lazy(
    'HomeStore',
    () => HomeStore,
    () => new HomeStore(),
  );
}
