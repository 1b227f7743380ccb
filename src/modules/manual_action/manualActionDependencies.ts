/*
 * Puts the manual-action store into the locator's rows: its name, class and a factory.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { ManualActionStore } from './stores/ManualActionStore';

export function registerManualActionDependencies(rows: LocatorRows): void {
  rows.lazy(
    'ManualActionStore',
    () => ManualActionStore,
    () => new ManualActionStore(),
  );
}
