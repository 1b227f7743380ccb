import type { LocatorRows } from '../../core/di/moduleRows';
import { ContactSearchStore } from './stores/ContactSearchStore';

export function registerContactsDependencies(rows: LocatorRows): void {
  rows.lazy('ContactSearchStore', ContactSearchStore, () => new ContactSearchStore());
}
