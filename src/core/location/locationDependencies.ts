/*
 * Adds a row for each of three location classes, giving a name, a function that returns the class
 * and a factory; this function itself constructs none of them.
 */
import type { LocatorRows } from '../di/moduleRows';
import { LocationHive } from './LocationHive';
import { LocationService } from './LocationService';
import { LocationStore } from './LocationStore';

export function registerLocationDependencies(rows: LocatorRows): void {
  rows.lazy(
    'LocationHive',
    () => LocationHive,
    () => new LocationHive(),
  );
  rows.lazy(
    'LocationService',
    () => LocationService,
    () => new LocationService(),
  );
  rows.lazy(
    'LocationStore',
    () => LocationStore,
    () => new LocationStore(),
  );
}
