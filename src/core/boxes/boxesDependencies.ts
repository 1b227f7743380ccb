/*
 * Adds one lazy locator row per box helper, each holding a name, a class getter and a factory for
 * the instance.
 */
import type { LocatorRows } from '../di/moduleRows';
import { DeviceIdHive } from './DeviceIdHive';
import { UserCacheUtils } from './UserCacheUtils';

export function registerBoxesDependencies(rows: LocatorRows): void {
  rows.lazy(
    'DeviceIdHive',
    () => DeviceIdHive,
    () => new DeviceIdHive(),
  );
  rows.lazy(
    'UserCacheUtils',
    () => UserCacheUtils,
    () => new UserCacheUtils(),
  );
}
