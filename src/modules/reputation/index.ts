// The reputation feature's entry file: what other features may import from it (see the README's Layout).
export * from './lazy';
export * from './routing';

export { CumulativeReviewAggregate } from './models/CumulativeReviewAggregate';
export { CumulativeReviewRequestAggregate } from './models/CumulativeReviewRequestAggregate';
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
