/*
 * Registers the reputation services and the request store with the locator, each row pairing a
 * name with a class and a factory. Both are wrapped in functions, so registering constructs
 * nothing; `ReviewAggregateService` needs the document database port once its factory runs.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { ReviewAggregateService } from './services/ReviewAggregateService';
import { ReviewRequestAggregateService } from './services/ReviewRequestAggregateService';
import { ReviewsServices } from './services/ReviewsServices';
import { ReviewRequestStore } from './stores/ReviewRequestStore';

export function registerReputationDependencies(rows: LocatorRows): void {
  rows.lazy(
    'ReviewAggregateService',
    () => ReviewAggregateService,
    () => new ReviewAggregateService(),
  );
  rows.lazy(
    'ReviewRequestAggregateService',
    () => ReviewRequestAggregateService,
    () => new ReviewRequestAggregateService(),
  );
  rows.lazy(
    'ReviewRequestStore',
    () => ReviewRequestStore,
    () => new ReviewRequestStore(),
  );
  rows.lazy(
    'ReviewsServices',
    () => ReviewsServices,
    () => new ReviewsServices(),
  );
}
