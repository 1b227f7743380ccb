/*
 * Registers the feed's service and its store with the locator as lazy rows, each under its class
 * name, with one function giving the class and another building the instance.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { RecentActivitiesService } from './data/RecentActivitiesService';
import { RecentActivityStore } from './stores/RecentActivityStore';

export function registerRecentActivitiesDependencies(rows: LocatorRows): void {
  rows.lazy(
    'RecentActivitiesService',
    () => RecentActivitiesService,
    () => new RecentActivitiesService(),
  );
  rows.lazy(
    'RecentActivityStore',
    () => RecentActivityStore,
    () => new RecentActivityStore(),
  );
}
