// The reputation feature's entry file: what other features may import from it (see the README's Layout).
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
export { AllReviewsPage } from './ui/AllReviewsPage';
export { ReviewDetailsPage } from './ui/review_details/ReviewDetailsPage';
export { NewReviewRequest } from './ui/requests/NewReviewRequest';
export { ReviewRequestList } from './ui/requests/ReviewRequestList';
export { ReputationDashboardPage } from './ui/dashboard/ReputationDashboardPage';
