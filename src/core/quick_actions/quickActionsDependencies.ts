import { backendKind } from '../di/backend';
import type { LocatorRows } from '../di/moduleRows';
import { createHomeScreenShortcuts } from '../../platform/shortcuts/createHomeScreenShortcuts';
import { QuickActionStore } from './QuickActionStore';

export function registerQuickActionsDependencies(rows: LocatorRows): void {
  // The one store handed its platform interface by the factory rather than finding it.
  rows.lazy(
    'QuickActionStore',
    () => QuickActionStore,
    () => new QuickActionStore(createHomeScreenShortcuts(backendKind)),
  );
}
