/*
 * Bundles the live queries and the current location behind one interface, so a reader of them
 * depends on a few narrow members instead of whole services. The factory takes the services and
 * the location store from the locator; the request query comes from the ReviewRequest class object
 * itself. Any object of the same shape can stand in, which is how the fake sources replace it.
 */
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { ErrorListener, Unsubscribe } from '../../../platform/database/types';
import { ReviewRequest } from '../models/ReviewRequest';
import { ReviewAggregateService } from '../services/ReviewAggregateService';
import { ReviewRequestAggregateService } from '../services/ReviewRequestAggregateService';
import { ReviewsServices } from '../services/ReviewsServices';

/** The live queries the reputation dashboard follows, and where the current location comes from. */
export interface ReputationDashboardSources {
  readonly reviews: Pick<ReviewsServices, 'watchRecentReviews'>;
  readonly requests: {
    fetchAllRequestsRealtime(
      locationId: string,
      onNext: (requests: ReviewRequest[]) => void,
      onError?: ErrorListener,
      limit?: number,
    ): Unsubscribe;
  };
  readonly reviewAggregates: Pick<ReviewAggregateService, 'watchCumulativeReviewAggregatesByMonth'>;
  readonly requestAggregates: Pick<
    ReviewRequestAggregateService,
    'watchCumulativeReviewRequestAggregatesByMonth'
  >;
  readonly locations: Pick<LocationStore, 'currentLocation'>;
}

/**
 * The lookups run on each call, not on import, so the locator has to be set up before this is
 * called.
 */
export function locatorDashboardSources(): ReputationDashboardSources {
  return {
    reviews: locator.get(ReviewsServices),
    requests: ReviewRequest,
    reviewAggregates: locator.get(ReviewAggregateService),
    requestAggregates: locator.get(ReviewRequestAggregateService),
    locations: locator.get(LocationStore),
  };
}
