// The reputation feature's entry file: what other features may import from it (see the README's Layout).
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder, pagePlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const reputationPages = lazyModule(() => import('./pages'));

export const {
  AllReviewsPage,
  ReviewDetailsPage,
  NewReviewRequest,
  ReviewRequestList,
  ReputationDashboardPage,
} = lazyScreens(reputationPages, {
  AllReviewsPage: pagePlaceholder({ title: 'All Reviews', body: 'list' }),
  ReviewDetailsPage: pagePlaceholder({ body: 'detail' }),
  NewReviewRequest: pagePlaceholder({ body: 'form' }),
  ReviewRequestList: pagePlaceholder({ body: 'list' }),
  ReputationDashboardPage: bodyPlaceholder('detail'),
});

export { CumulativeReviewAggregate } from './models/CumulativeReviewAggregate';
export { CumulativeReviewRequestAggregate } from './models/CumulativeReviewRequestAggregate';
export { Review } from './models/Review';
export { ReviewAggregate } from './models/ReviewAggregate';
export { ReviewCommentException } from './models/ReviewCommentException';
export { ReviewReply } from './models/ReviewReply';
export { ReviewRequest } from './models/ReviewRequest';
export { ReviewRequestAggregate } from './models/ReviewRequestAggregate';
export { ReviewRequestType } from './models/ReviewRequestType';
export { NullableReviewSourceSerialiser, ReviewSource, ReviewSourceMapper } from './models/ReviewSource';
export { ReviewAggregateService } from './services/ReviewAggregateService';
export { ReviewRequestAggregateService } from './services/ReviewRequestAggregateService';
export { ReviewsServices } from './services/ReviewsServices';
