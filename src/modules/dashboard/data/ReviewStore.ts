import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import type { Unsubscribe } from '../../../platform/database/types';
import { ReviewAggregateService } from '../../reputation';
import type { CumulativeReviewAggregate } from '../../reputation';
import { averageRating, ratingShares } from './reviewFigures';
import { midnightSixMonthsBefore, ONE_DAY_MS } from './sixMonthsBefore';

let nowDate: Date | null = null;

/** The moment the default period is counted from: the first read, kept for the process. */
function reviewNowDate(): Date {
  nowDate ??= new Date();
  return nowDate;
}

/**
 * The average star rating and the ratings of the current location over the last six months,
 * followed live from the monthly review figures.
 */
export class ReviewStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'ReviewStore';

  readonly startDate: Date;
  readonly endDate: Date;
  avgReview = 0;
  ratings: Readonly<Record<string, number>> = {};
  /** The location whose figures the store follows; null before the first fetch. */
  followedLocationId: string | null = null;

  private subscription: Unsubscribe | null = null;
  private generation = 0;

  constructor() {
    this.startDate = midnightSixMonthsBefore(reviewNowDate());
    this.endDate = new Date(Date.now() + ONE_DAY_MS);
    makeObservable<ReviewStore, 'apply'>(this, {
      avgReview: observable,
      ratings: observableRef,
      followedLocationId: observable,
      ratingsPercent: computed,
      fetchReviewData: action,
      clearAccountData: action,
      apply: action,
    });
  }

  /** Each star rating's share of all the ratings counted, "1" to "5". */
  get ratingsPercent(): Record<string, number> {
    return ratingShares(this.ratings);
  }

  /** Follows this location's figures in place of the previous ones. */
  fetchReviewData(locationId: string): void {
    this.subscription?.();
    const generation = ++this.generation;
    this.followedLocationId = locationId;
    this.subscription = locator.get(ReviewAggregateService).watchCumulativeReviewAggregatesByMonth(
      locationId,
      this.startDate,
      this.endDate,
      (aggregate) => {
        if (generation === this.generation) this.apply(aggregate);
      },
      // An unreadable month keeps the figures shown; the fault is the service's data.
      (error) => {
        reportFailure(error, 'review figures');
      },
    );
  }

  private apply(aggregate: CumulativeReviewAggregate): void {
    this.ratings = { ...aggregate.ratingsBreakDown };
    this.avgReview = averageRating(aggregate);
  }

  /** Sign-out: the query ends and the figures are forgotten. */
  clearAccountData(): void {
    this.subscription?.();
    this.subscription = null;
    this.generation++;
    this.followedLocationId = null;
    this.avgReview = 0;
    this.ratings = {};
  }

  toString(): string {
    return [
      `avgReview: ${this.avgReview}`,
      `ratings: ${JSON.stringify(this.ratings)}`,
      `ratingsPercent: ${JSON.stringify(this.ratingsPercent)}`,
    ].join('\n');
  }
}

/** For tests: the next store counts its period from a new first read of the clock. */
export function forgetReviewNowDateForTesting(): void {
  nowDate = null;
}
