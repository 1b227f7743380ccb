/*
 * Registers four shared services as rows of the given locator. Each class and each instance is
 * wrapped in a function, so running this constructs none of them. It runs as one entry of
 * `startModuleDependencies`.
 */
import type { LocatorRows } from '../core/di/moduleRows';
import { NotificationService } from './NotificationService';
import { PendoService } from './PendoService';
import { StorageService } from './StorageService';
import { UserBadgeService } from './UserBadgeService';

/** The lazy singletons of the shared services. */
export function registerServicesDependencies(rows: LocatorRows): void {
  rows.lazy(
    'NotificationService',
    () => NotificationService,
    () => new NotificationService(),
  );
  rows.lazy(
    'PendoService',
    () => PendoService,
    () => new PendoService(),
  );
  rows.lazy(
    'StorageService',
    () => StorageService,
    () => new StorageService(),
  );
  rows.lazy(
    'UserBadgeService',
    () => UserBadgeService,
    () => new UserBadgeService(),
  );
}
