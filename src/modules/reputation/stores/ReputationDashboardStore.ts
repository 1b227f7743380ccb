/*
 * Holds observable dashboard state fed by nested mobx reactions. An outer reaction follows the
 * current location; for a non-null location it starts the two list queries and two inner
 * reactions, which follow the date range and run the three aggregate queries. Deliveries and
 * errors pass through `follow`, which ignores those of a replaced query, and the computed getters
 * derive the figures from the stored aggregates. Listening starts in the constructor, so whoever
 * creates a store must call `dispose` to end it.
 */
import type { IReactionDisposer } from 'mobx';
import { action, computed, makeObservable, observable, observableRef, reaction, untracked } from 'mobx';

import { reportFailure } from '../../../core/di/reportFailure';
import type { Unsubscribe } from '../../../platform/database/types';
import { DateExtensions } from '../../../util/dateExtensions';
import type { CumulativeReviewAggregate } from '../models/CumulativeReviewAggregate';
import type { CumulativeReviewRequestAggregate } from '../models/CumulativeReviewRequestAggregate';
import type { Review } from '../models/Review';
import type { ReviewRequest } from '../models/ReviewRequest';
import {
  averageRatingsOf,
  changePercent,
  invitesGoalOf,
  previousPeriodOf,
  sharePercent,
} from './dashboardFigures';
import type { DateRange } from './dashboardFigures';
import type { ReputationDashboardSources } from './reputationDashboardSources';
import { locatorDashboardSources } from './reputationDashboardSources';
import { ReputationDashboardTabType, tabTypeText } from './ReputationDashboardTabType';

export const RECENT_REQUESTS_LIMIT = 5;
/**
 * Compared with the length of the list under the active tab. The requests query is given
 * RECENT_REQUESTS_LIMIT, so a threshold above that limit could not be reached on the requests tab.
 */
const VIEW_ALL_FROM = 5;
const RANGE_PATTERN = 'dd MMM, yy';

/**
 * The private member names that makeObservable annotates. TypeScript rejects private keys in the
 * annotation map unless they are passed as a type argument, so a newly annotated private member
 * has to be added here too.
 */
type Private =
  | '_isLoadingReviews'
  | '_isLoadingRequests'
  | '_reviewAggregate'
  | '_previousReviewAggregate'
  | '_startDate'
  | '_endDate'
  | '_reviewRequestAggregate'
  | '_previousStartDate'
  | '_previousEndDate'
  | '_previousAverageRatings'
  | '_listenForRecentData'
  | '_listenForRecentReviews'
  | '_listenForRecentRequests'
  | '_listenForReviewAggregate'
  | '_listenForReviewRequestAggregate'
  | 'fail';

/** Which of the dashboard's live queries last ended in an error rather than a result. */
export type DashboardFailure = 'reviews' | 'requests' | 'stats';

/**
 * The reputation dashboard of the current location: four figures over a chosen range, two of
 * them compared with the six months before it, and the newest reviews and requests. Everything
 * follows live queries, which a location change replaces (and a range change, for the figures).
 * Nothing is rounded here; the screen rounds for display.
 */
export class ReputationDashboardStore {
  activeTab = ReputationDashboardTabType.reviews;
  recentReviews: readonly Review[] = [];
  recentRequests: readonly ReviewRequest[] = [];
  /** The queries whose last answer was an error; each clears when its query is made again. */
  failures: ReadonlySet<DashboardFailure> = new Set();

  /**
   * True until the first delivery or error. Nothing sets it back to true, so after a location
   * change the previous list stays on show until the new query answers.
   */
  private _isLoadingReviews = true;
  private _isLoadingRequests = true;
  /**
   * Null until the query first delivers; the getters then fall back to 0. The reference is
   * observed, not the content, so a new figure reaches the screen only when a new object is
   * assigned.
   */
  private _reviewAggregate: CumulativeReviewAggregate | null = null;
  private _previousReviewAggregate: CumulativeReviewAggregate | null = null;
  private _reviewRequestAggregate: CumulativeReviewRequestAggregate | null = null;
  private _startDate: Date;
  private _endDate: Date;

  private recentReviewsSubscription: Unsubscribe | null = null;
  private recentRequestsSubscription: Unsubscribe | null = null;
  private reviewAggregateSubscription: Unsubscribe | null = null;
  private previousReviewAggregateSubscription: Unsubscribe | null = null;
  private reviewRequestAggregateSubscription: Unsubscribe | null = null;
  private recentDataDisposer: IReactionDisposer | null = null;
  private reviewAggregateDisposer: IReactionDisposer | null = null;
  private reviewRequestAggregateDisposer: IReactionDisposer | null = null;
  /**
   * Goes from false to true once and is never reset, so a disposed store cannot be started again.
   */
  private disposed = false;
  private readonly sources: ReputationDashboardSources;

  constructor(range: DateRange, sources: ReputationDashboardSources = locatorDashboardSources()) {
    // The sources and both dates must be in place before the listening starts at the end of the
    // constructor, because its reaction fires at once and reads them.
    this.sources = sources;
    this._startDate = range.start;
    this._endDate = range.end;
    makeObservable<ReputationDashboardStore, Private>(this, {
      activeTab: observable,
      recentReviews: observableRef,
      recentRequests: observableRef,
      failures: observableRef,
      _isLoadingReviews: observable,
      _isLoadingRequests: observable,
      _reviewAggregate: observableRef,
      _previousReviewAggregate: observableRef,
      _reviewRequestAggregate: observableRef,
      _startDate: observableRef,
      _endDate: observableRef,
      showLoadingReviews: computed,
      showNoReviews: computed,
      showLoadingRequests: computed,
      showNoRequests: computed,
      showViewAll: computed,
      currentDateRangeText: computed,
      _previousStartDate: computed,
      _previousEndDate: computed,
      reviewsReceived: computed,
      reviewsReceivedGrowth: computed,
      averageRatings: computed,
      _previousAverageRatings: computed,
      ratingsChange: computed,
      positiveReviews: computed,
      negativeReviews: computed,
      positiveReviewsPercentages: computed,
      negativeReviewsPercentages: computed,
      invitesSent: computed,
      invitesGoal: computed,
      invitesProgress: computed,
      setActiveTab: action,
      setDateRangeForStats: action,
      _listenForRecentData: action,
      _listenForRecentReviews: action,
      _listenForRecentRequests: action,
      _listenForReviewAggregate: action,
      _listenForReviewRequestAggregate: action,
      fail: action,
    });
    // Comes last because it may write observables synchronously, which needs the annotations above
    // to be applied already.
    this._listenForRecentData();
  }

  get showLoadingReviews(): boolean {
    return this._isLoadingReviews;
  }

  get showNoReviews(): boolean {
    return !this._isLoadingReviews && this.recentReviews.length === 0;
  }

  get showLoadingRequests(): boolean {
    return this._isLoadingRequests;
  }

  get showNoRequests(): boolean {
    return !this._isLoadingRequests && this.recentRequests.length === 0;
  }

  /**
   * With five entries under the active tab this is true, with four it is false. Switching tabs
   * recomputes it from the other list.
   */
  get showViewAll(): boolean {
    const list =
      this.activeTab === ReputationDashboardTabType.reviews ? this.recentReviews : this.recentRequests;
    return list.length >= VIEW_ALL_FROM;
  }

  get currentDateRangeText(): string {
    return `${DateExtensions.format(this._startDate, RANGE_PATTERN)} - ${DateExtensions.format(this._endDate, RANGE_PATTERN)}`;
  }

  /**
   * The comparison period hangs on the start date alone: moving only the end of the range leaves
   * it unchanged.
   */
  private get _previousStartDate(): Date {
    return previousPeriodOf(this._startDate).start;
  }

  private get _previousEndDate(): Date {
    return previousPeriodOf(this._startDate).end;
  }

  /**
   * Drops any fraction, so a total of 12.7 counts as 12, and gives 0 while no aggregate has
   * arrived.
   */
  get reviewsReceived(): number {
    return Math.trunc(this._reviewAggregate?.totalReviews ?? 0);
  }

  /**
   * Stays 0 until both periods have delivered, so a half-loaded pair is never compared. It works
   * on the raw totals, not on the truncated count above.
   */
  get reviewsReceivedGrowth(): number {
    const current = this._reviewAggregate;
    const previous = this._previousReviewAggregate;
    if (current === null || previous === null) return 0;
    return changePercent(current.totalReviews, previous.totalReviews);
  }

  get averageRatings(): number {
    const aggregate = this._reviewAggregate;
    return aggregate === null ? 0 : averageRatingsOf(aggregate.totalStars, aggregate.totalReviews);
  }

  private get _previousAverageRatings(): number {
    const aggregate = this._previousReviewAggregate;
    return aggregate === null ? 0 : averageRatingsOf(aggregate.totalStars, aggregate.totalReviews);
  }

  /**
   * Compares two averages that each fall back to 0 when their aggregate is null; unlike the growth
   * of the review count, it does not wait for both periods.
   */
  get ratingsChange(): number {
    return changePercent(this.averageRatings, this._previousAverageRatings);
  }

  get positiveReviews(): number {
    return Math.trunc(this._reviewAggregate?.positiveReviews ?? 0);
  }

  get negativeReviews(): number {
    return Math.trunc(this._reviewAggregate?.negativeReviews ?? 0);
  }

  /**
   * Takes the positive and the negative count only; totalReviews plays no part. The counterpart
   * below passes the same two counts in swapped order.
   */
  get positiveReviewsPercentages(): number {
    return sharePercent(this.positiveReviews, this.negativeReviews);
  }

  get negativeReviewsPercentages(): number {
    return sharePercent(this.negativeReviews, this.positiveReviews);
  }

  get invitesSent(): number {
    return this._reviewRequestAggregate?.totalRequests ?? 0;
  }

  get invitesGoal(): number {
    return invitesGoalOf(this.invitesSent);
  }

  /**
   * A fraction, not a percentage: 3 invites sent against a goal of 10 would give 0.3. The goal is
   * itself worked out from the number sent, so both change together.
   */
  get invitesProgress(): number {
    return this.invitesSent / this.invitesGoal;
  }

  setActiveTab(tab: ReputationDashboardTabType): void {
    this.activeTab = tab;
  }

  /** The figures follow the new range; the recent lists stay as they are. */
  setDateRangeForStats(range: DateRange): void {
    // Both dates change within one action, so the range reactions run once, with the complete new
    // pair, and not a first time with the new start and the old end.
    this._startDate = range.start;
    this._endDate = range.end;
  }

  /** Ends every reaction and live query; nothing writes to the store afterwards. */
  dispose(): void {
    // Set before anything is torn down, so a delivery or error that arrives during the steps below
    // is already ignored by `follow`.
    this.disposed = true;
    // Reactions end before the subscriptions, so none of them can start a fresh query after the
    // old ones have been closed.
    for (const disposer of [
      this.recentDataDisposer,
      this.reviewAggregateDisposer,
      this.reviewRequestAggregateDisposer,
    ]) {
      disposer?.();
    }
    // Clearing the handles, here and for the subscriptions below, makes a second call to `dispose`
    // find nothing left to end.
    this.recentDataDisposer = null;
    this.reviewAggregateDisposer = null;
    this.reviewRequestAggregateDisposer = null;
    for (const unsubscribe of [
      this.recentReviewsSubscription,
      this.recentRequestsSubscription,
      this.reviewAggregateSubscription,
      this.previousReviewAggregateSubscription,
      this.reviewRequestAggregateSubscription,
    ]) {
      unsubscribe?.();
    }
    this.recentReviewsSubscription = null;
    this.recentRequestsSubscription = null;
    this.reviewAggregateSubscription = null;
    this.previousReviewAggregateSubscription = null;
    this.reviewRequestAggregateSubscription = null;
  }

  private _listenForRecentData(): void {
    this.recentDataDisposer?.();
    // fireImmediately below makes this run for the location already selected when the store is
    // created, not just for later changes.
    this.recentDataDisposer = reaction(
      () => this.sources.locations.currentLocation,
      (location) => {
        // Without a location nothing new is started: queries already running go on, and a store
        // created in this state keeps its loading flags true until a location appears.
        if (location === null) return;
        untracked(() => {
          this._listenForRecentReviews(location.id);
          this._listenForRecentRequests(location.id);
          // Started before the request aggregate because this one clears the shared 'stats'
          // failure. In the opposite order, an error the request query raised at once would be
          // wiped again.
          this._listenForReviewAggregate(location.id);
          this._listenForReviewRequestAggregate(location.id);
        });
      },
      { fireImmediately: true },
    );
  }

  private _listenForRecentReviews(locationId: string): void {
    // Ends the previous location's query first, which also marks its late answers as outdated.
    this.recentReviewsSubscription?.();
    this.clearFailure('reviews');
    this.recentReviewsSubscription = this.follow(
      (live, onError) =>
        this.sources.reviews.watchRecentReviews(
          locationId,
          (reviews) =>
            live(() => {
              this._isLoadingReviews = false;
              this.recentReviews = reviews;
            }),
          onError,
        ),
      'reviews',
    );
  }

  private _listenForRecentRequests(locationId: string): void {
    this.recentRequestsSubscription?.();
    this.clearFailure('requests');
    this.recentRequestsSubscription = this.follow(
      (live, onError) =>
        this.sources.requests.fetchAllRequestsRealtime(
          locationId,
          (requests) =>
            live(() => {
              this._isLoadingRequests = false;
              // Freezes the delivered array itself, not a copy, so the source must not change it
              // afterwards. The freeze is shallow: the requests inside are not frozen.
              this.recentRequests = Object.freeze(requests);
            }),
          onError,
          RECENT_REQUESTS_LIMIT,
        ),
      'requests',
    );
  }

  private _listenForReviewAggregate(locationId: string): void {
    // The old reaction holds the previous location's id, so it has to go before a new one is made;
    // otherwise a range change would query both locations.
    this.reviewAggregateDisposer?.();
    // The tracked function builds a new array each time it runs, so the default comparison always
    // sees a change. New Date objects therefore restart the queries even if they stand for the
    // same moments.
    this.reviewAggregateDisposer = reaction(
      () => [this._startDate, this._endDate, this._previousStartDate, this._previousEndDate] as const,
      ([start, end, previousStart, previousEnd]) => {
        // Cleared once, before either query starts. Clearing again between the two would lose an
        // error that the first one raised immediately.
        this.clearFailure('stats');
        this.reviewAggregateSubscription?.();
        this.reviewAggregateSubscription = this.follow(
          (live, onError) =>
            this.sources.reviewAggregates.watchCumulativeReviewAggregatesByMonth(
              locationId,
              start,
              end,
              (aggregate) => live(() => (this._reviewAggregate = aggregate)),
              onError,
            ),
          'stats',
        );
        // The comparison period has a subscription and a stored aggregate of its own, so the two
        // queries may answer in any order.
        this.previousReviewAggregateSubscription?.();
        this.previousReviewAggregateSubscription = this.follow(
          (live, onError) =>
            this.sources.reviewAggregates.watchCumulativeReviewAggregatesByMonth(
              locationId,
              previousStart,
              previousEnd,
              (aggregate) => live(() => (this._previousReviewAggregate = aggregate)),
              onError,
            ),
          'stats',
        );
      },
      { fireImmediately: true },
    );
  }

  private _listenForReviewRequestAggregate(locationId: string): void {
    this.reviewRequestAggregateDisposer?.();
    // Tracks only the chosen range, since invites are not compared with an earlier period. It
    // shares the 'stats' failure but leaves the clearing to the review aggregate reaction.
    this.reviewRequestAggregateDisposer = reaction(
      () => [this._startDate, this._endDate] as const,
      ([start, end]) => {
        this.reviewRequestAggregateSubscription?.();
        this.reviewRequestAggregateSubscription = this.follow(
          (live, onError) =>
            this.sources.requestAggregates.watchCumulativeReviewRequestAggregatesByMonth(
              locationId,
              start,
              end,
              (aggregate) => live(() => (this._reviewRequestAggregate = aggregate)),
              onError,
            ),
          'stats',
        );
      },
      { fireImmediately: true },
    );
  }

  /**
   * Starts one live query whose deliveries count only while it is the current one: a late
   * answer after it was replaced or the store disposed is dropped. An error ends the section's
   * loading state and shows its failure line; the values shown so far stay.
   */
  private follow(
    start: (live: (write: () => void) => void, onError: (error: unknown) => void) => Unsubscribe,
    section: DashboardFailure,
  ): Unsubscribe {
    // One flag per call, captured by the callbacks of this query alone. It is true before `start`
    // runs, so an answer delivered synchronously still counts.
    let current = true;
    // The action batches the writes of one delivery. Without it an observer could see loading
    // already false while the list is still empty, and `showNoReviews` would flash true.
    const live = action((write: () => void) => {
      if (current && !this.disposed) write();
    });
    const unsubscribe = start(live, (error) => {
      if (current && !this.disposed) this.fail(section, error);
    });
    // The flag drops before the query is closed, so anything delivered while unsubscribing is
    // ignored as well.
    return () => {
      current = false;
      unsubscribe();
    };
  }

  private fail(section: DashboardFailure, error: unknown): void {
    // Ending the loading state with an empty list makes `showNoReviews` true, alongside the
    // failure entry. The 'stats' section has no loading flag to end.
    if (section === 'reviews') this._isLoadingReviews = false;
    if (section === 'requests') this._isLoadingRequests = false;
    // Only the reference of `failures` is observed, so adding to the existing set would notify
    // nobody; a changed copy replaces it.
    const failures = new Set(this.failures);
    failures.add(section);
    this.failures = failures;
    reportFailure(error, `reputation dashboard ${section}`);
  }

  private clearFailure(section: DashboardFailure): void {
    // Returning early keeps the same set, so observers are not woken when there is nothing to
    // clear.
    if (!this.failures.has(section)) return;
    const failures = new Set(this.failures);
    failures.delete(section);
    this.failures = failures;
  }

  /**
   * Prints one "name: value" line per figure, for example "showViewAll: true". The loading flags
   * appear through their getters, and `failures` is not included.
   */
  toString(): string {
    const lines: [string, unknown][] = [
      ['activeTab', tabTypeText(this.activeTab)],
      ['recentReviews', `[${this.recentReviews.join(', ')}]`],
      ['recentRequests', `[${this.recentRequests.join(', ')}]`],
      ['showLoadingReviews', this.showLoadingReviews],
      ['showNoReviews', this.showNoReviews],
      ['showLoadingRequests', this.showLoadingRequests],
      ['showNoRequests', this.showNoRequests],
      ['showViewAll', this.showViewAll],
      ['currentDateRangeText', this.currentDateRangeText],
      ['reviewsReceived', this.reviewsReceived],
      ['reviewsReceivedGrowth', this.reviewsReceivedGrowth],
      ['averageRatings', this.averageRatings],
      ['ratingsChange', this.ratingsChange],
      ['positiveReviews', this.positiveReviews],
      ['negativeReviews', this.negativeReviews],
      ['positiveReviewsPercentages', this.positiveReviewsPercentages],
      ['negativeReviewsPercentages', this.negativeReviewsPercentages],
      ['invitesSent', this.invitesSent],
      ['invitesGoal', this.invitesGoal],
      ['invitesProgress', this.invitesProgress],
    ];
    return lines.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }
}
