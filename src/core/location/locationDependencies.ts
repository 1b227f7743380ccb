import type { LocatorRows } from '../di/moduleRows';
import { LocationHive } from './LocationHive';
import { LocationService } from './LocationService';

export function registerLocationDependencies(rows: LocatorRows): void {
  rows.lazy('LocationHive', LocationHive, () => new LocationHive());
  rows.lazy('LocationService', LocationService, () => new LocationService());
}
