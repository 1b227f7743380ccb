import type { LocatorRows } from '../di/moduleRows';
import { LocationHive } from './LocationHive';

export function registerLocationDependencies(rows: LocatorRows): void {
  rows.lazy('LocationHive', LocationHive, () => new LocationHive());
}
