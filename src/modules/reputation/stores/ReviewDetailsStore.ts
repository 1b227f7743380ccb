import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { AppType, kAppType } from '../../../core/config/buildSettings';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { Unsubscribe } from '../../../platform/database/types';
import { isLeft } from '../../../util/either';
import { SingleFlight } from '../../../util/SingleFlight';
import { Links } from '../../../values/Links';
import type { Review } from '../models/Review';
import { ReviewCommentException } from '../models/ReviewCommentException';
import { ReviewSource } from '../models/ReviewSource';
import type { ReviewCommentResult } from '../services/ReviewsServices';
import { ReviewsServices } from '../services/ReviewsServices';

export const EMPTY_REPLY_MESSAGE = 'Please enter comment!';
export const REPLY_FAILED_MESSAGE = 'Could not submit comment!';
export const GOOGLE_INTEGRATION_MESSAGE =
  'Unable to respond to that review. There seems to be an error with your Google Integration. Please reconnect it on web app under Settings -> Integrations.';
export const FACEBOOK_TOKEN_MESSAGE =
  'Unable to respond to that review. There seems to be an error with your Facebook Integration. The token may have expired. Please reconnect it on web app under Settings -> Integrations.';

// Looked up by name, as the all-reviews store does: only these fields are read.
interface CurrentLocationSource {
  readonly currentLocation: {
    readonly id: string;
    readonly social: { readonly googlePlaceId: string | null } | null;
  } | null;
}

interface CurrentUserSource {
  readonly currentUser: { readonly companyId: string } | null;
}

/**
 * One review's page: the review as its document changes, the reply being written, and the
 * addresses of its public page and the dispute and help pages. Made by the page, disposed
 * with it.
 */
export class ReviewDetailsStore {
  review: Review;
  comment = '';
  isSubmittingComment = false;
  /** Shows a message to the user; set by the reply bar. */
  onReplyMessage: ((message: string) => void) | null = null;
  /** Told that a reply was accepted; set by the reply bar. */
  onReplySent: ((sent: boolean) => void) | null = null;

  private readonly services: ReviewsServices;
  private readonly userStore: CurrentUserSource;
  private readonly locationStore: CurrentLocationSource;
  private subscription: Unsubscribe | null = null;
  private disposed = false;
  // One reply at a time: a press while one is on its way posts nothing.
  private readonly replying = new SingleFlight();

  constructor(review: Review) {
    this.services = locator.get(ReviewsServices);
    this.userStore = locator.getByName<CurrentUserSource>('UserStore');
    this.locationStore = locator.getByName<CurrentLocationSource>('LocationStore');
    this.review = review;
    makeObservable<ReviewDetailsStore, 'setReview' | 'setSubmitting'>(this, {
      review: observableRef,
      comment: observable,
      isSubmittingComment: observable,
      isCommentValid: computed,
      gmbReviewPageUrl: computed,
      setComment: action,
      setReview: action,
      setSubmitting: action,
    });
    this.listenReviewUpdates();
  }

  get isCommentValid(): boolean {
    return this.comment.trim() !== '';
  }

  /** The public page of the location's reviews, for a Google review of a location with a place id. */
  get gmbReviewPageUrl(): string | null {
    if (this.review.source !== ReviewSource.google) return null;
    const placeId = this.locationStore.currentLocation?.social?.googlePlaceId ?? '';
    return placeId === '' ? null : Links.reviewsOfPlaceUrl(placeId);
  }

  get disputeGMBReviewUrl(): string | null {
    return this.review.source === ReviewSource.google ? Links.reviewDisputeUrl : null;
  }

  /** Offered only by the main-brand app, and only for Google reviews. */
  get learnMoreUrl(): string | null {
    if (kAppType() !== AppType.vntMainApp || this.review.source !== ReviewSource.google) return null;
    return Links.reportReviewHelpUrl;
  }

  setComment(comment: string): void {
    this.comment = comment;
  }

  private setReview(review: Review): void {
    this.review = review;
  }

  private setSubmitting(submitting: boolean): void {
    this.isSubmittingComment = submitting;
  }

  private listenReviewUpdates(): void {
    this.subscription = this.services.watchReview(
      this.review.id,
      (review) => this.setReview(review),
      // The document itself is unreadable: the page keeps the review it shows.
      (error) => {
        void locator.get(Ports.crashReporter).recordError(error, { fatal: false, reason: 'review document' });
      },
    );
  }

  /** Sends the reply as typed; says how it went through the two callbacks, never after dispose. */
  async sendComment(): Promise<void> {
    await this.replying.run(() => this.validateAndReply());
  }

  private async validateAndReply(): Promise<void> {
    if (!this.isCommentValid) {
      this.onReplyMessage?.(EMPTY_REPLY_MESSAGE);
      return;
    }
    this.setSubmitting(true);
    try {
      const result = await this.send();
      if (result === null || this.disposed) return;
      if (!isLeft(result)) {
        this.onReplySent?.(true);
        return;
      }
      this.onReplyMessage?.(this.failureMessage(result.value));
    } finally {
      if (!this.disposed) this.setSubmitting(false);
    }
  }

  /** The reply call of the review's source; null when nothing can be sent. */
  private async send(): Promise<ReviewCommentResult | null> {
    const review = this.review;
    const comment = this.comment;
    if (review.source === ReviewSource.google) {
      return this.services.sendCommentToGMBReview({ comment, reviewId: review.id });
    }
    if (review.source !== ReviewSource.facebook || review.altId === null) return null;
    const user = this.userStore.currentUser;
    const location = this.locationStore.currentLocation;
    // Without the user's company or the location the reply cannot be addressed.
    if (user === null || location === null) {
      this.onReplyMessage?.(REPLY_FAILED_MESSAGE);
      return null;
    }
    return this.services.sendCommentToFBReview({
      comment,
      commentId: review.altId,
      companyId: user.companyId,
      facebookRatingId: review.altId,
      locationId: location.id,
    });
  }

  private failureMessage(failure: ReviewCommentException): string {
    const source = this.review.source;
    if (source === ReviewSource.google && failure.equals(ReviewCommentException.googleOAuth)) {
      return GOOGLE_INTEGRATION_MESSAGE;
    }
    if (source === ReviewSource.facebook && failure.equals(ReviewCommentException.fbTokenExpired)) {
      return FACEBOOK_TOKEN_MESSAGE;
    }
    return REPLY_FAILED_MESSAGE;
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    this.onReplyMessage = null;
    this.onReplySent = null;
  }

  toString(): string {
    return [
      `review: ${String(this.review)}`,
      `comment: ${this.comment.length} characters`,
      `isSubmittingComment: ${this.isSubmittingComment}`,
      `isCommentValid: ${this.isCommentValid}`,
      `gmbReviewPageUrl: ${this.gmbReviewPageUrl}`,
    ].join('\n');
  }
}
