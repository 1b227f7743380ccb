import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { checkSegment } from '../../../platform/database/paths';
import type {
  CollectionReference,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../../../platform/database/types';
import { sharedApiClient } from '../../../services/apiClient';
import type { Either } from '../../../util/either';
import { left, right } from '../../../util/either';
import { Links } from '../../../values/Links';
import { Review } from '../models/Review';
import { ReviewCommentException } from '../models/ReviewCommentException';
import { isMap } from '../models/reviewFields';

export const REVIEWS_COLLECTION = 'reviews';
/** A page shorter than this is the last one. */
export const REVIEWS_PAGE_SIZE = 10;
export const RECENT_REVIEWS_LIMIT = 5;

export type ReviewCommentResult = Either<ReviewCommentException, true>;

/** Every review of a result, in query order; one unreadable document fails the whole result. */
function reviewsOf(snapshot: QuerySnapshot): Review[] {
  return snapshot.docs.map((doc) => Review.fromDocument(doc.id, doc.data()));
}

/**
 * Posts a reply. Only a 200 counts as posted; a refusal names its kind when its body carries
 * the key that says so. Nothing here throws: every other failure is `unknown`.
 */
async function postComment(
  url: string,
  body: Record<string, string>,
  refusalKey: string,
  refusal: ReviewCommentException,
): Promise<ReviewCommentResult> {
  try {
    const reply = await sharedApiClient().post(url, body);
    if (reply.status === 200) return right(true);
    return left(isMap(reply.data) && refusalKey in reply.data ? refusal : ReviewCommentException.unknown);
  } catch {
    return left(ReviewCommentException.unknown);
  }
}

/** The location's reviews in "reviews", and the replies to them. */
export class ReviewsServices {
  static readonly rowName: LazyTypeName = 'ReviewsServices';

  private readonly collection: CollectionReference;

  constructor() {
    this.collection = locator.get(Ports.documentDatabase).collection(REVIEWS_COLLECTION);
  }

  private newestOf(locationId: string): Query {
    return this.collection
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .orderBy('date_added', 'desc');
  }

  /** Follows one review; a soft-deleted one still arrives, a missing document is skipped. */
  watchReview(
    reviewId: string,
    onNext: (review: Review) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return this.collection.doc(checkSegment(reviewId)).onSnapshot((snapshot) => {
      const data = snapshot.data();
      if (data === undefined) return;
      let review: Review;
      try {
        review = Review.fromDocument(snapshot.id, data);
      } catch (error) {
        onError(error);
        return;
      }
      onNext(review);
    }, onError);
  }

  /** One page, newest first; with `lastId`, the page after that review. Never a partial page. */
  async getReviews(locationId: string, lastId?: string | null): Promise<readonly Review[]> {
    let query = this.newestOf(locationId);
    if (lastId !== undefined && lastId !== null) {
      const cursor = await this.collection.doc(checkSegment(lastId)).get();
      if (!cursor.exists) throw new Error('The review to page after no longer exists');
      query = query.startAfter(cursor);
    }
    return Object.freeze(reviewsOf(await query.limit(REVIEWS_PAGE_SIZE).get()));
  }

  /** Follows the location's five newest reviews; an unreadable snapshot arrives on `onError`. */
  watchRecentReviews(
    locationId: string,
    onNext: (reviews: readonly Review[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return this.newestOf(locationId)
      .limit(RECENT_REVIEWS_LIMIT)
      .onSnapshot((snapshot) => {
        let reviews: Review[];
        try {
          reviews = reviewsOf(snapshot);
        } catch (error) {
          onError(error);
          return;
        }
        onNext(Object.freeze(reviews));
      }, onError);
  }

  sendCommentToFBReview(input: {
    comment: string;
    commentId: string;
    companyId: string;
    facebookRatingId: string;
    locationId: string;
  }): Promise<ReviewCommentResult> {
    return postComment(
      Links.sendFBReviewComment,
      {
        company_id: input.companyId,
        location_id: input.locationId,
        comment_id: input.commentId,
        comment: input.comment,
        facebook_rating_id: input.facebookRatingId,
      },
      'token_expired',
      ReviewCommentException.fbTokenExpired,
    );
  }

  sendCommentToGMBReview(input: { comment: string; reviewId: string }): Promise<ReviewCommentResult> {
    return postComment(
      Links.sendGMBReviewComment,
      { review_id: input.reviewId, comment: input.comment },
      'oauth_error',
      ReviewCommentException.googleOAuth,
    );
  }
}
