import type { LocatorRows } from '../core/di/moduleRows';
import { NotificationService } from './NotificationService';
import { StorageService } from './StorageService';
import { UserBadgeService } from './UserBadgeService';

export function registerServicesDependencies(rows: LocatorRows): void {
  rows.lazy('NotificationService', NotificationService, () => new NotificationService());
  rows.lazy('StorageService', StorageService, () => new StorageService());
  rows.lazy('UserBadgeService', UserBadgeService, () => new UserBadgeService());
}
