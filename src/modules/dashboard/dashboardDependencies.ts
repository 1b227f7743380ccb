/*
 * Hands the locator rows a name, a class getter and a factory for each dashboard store,
 * constructing neither itself.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { ReviewStore } from './data/ReviewStore';
import { StatsStore } from './data/StatsStore';

export function registerDashboardDependencies(rows: LocatorRows): void {
  rows.lazy(
    'ReviewStore',
    () => ReviewStore,
    () => new ReviewStore(),
  );
  rows.lazy(
    'StatsStore',
    () => StatsStore,
    () => new StatsStore(),
  );
}
