import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import type { Review } from '../models/Review';
import { REVIEWS_PAGE_SIZE, ReviewsServices } from '../services/ReviewsServices';

// Looked up by name: the store then loads without the location store's platform imports, so
// the reviews benchmark runs it in plain Node.
interface CurrentLocationSource {
  readonly currentLocation: { readonly id: string } | null;
}

export interface FetchOptions {
  readonly forceRefresh?: boolean;
}

/**
 * The all-reviews page's list: the current location's reviews, newest first, a page of ten at a
 * time after the last one loaded. Made by the page and disposed with it; a location switch
 * starts it again from the first page.
 */
export class AllReviewsStore {
  reviews: readonly Review[] = [];
  /** The last page query failed; the page offers to ask again. */
  loadFailed = false;
  /** The last page came back full, so another may exist. */
  hasMoreReviews = true;

  private isLoading = false;
  private hasLoadedReviewsFirstTime = false;
  // Moved on by every refresh: a page asked before it belongs to another list and is dropped.
  private generation = 0;
  private readonly services: ReviewsServices;
  private readonly locationStore: CurrentLocationSource;
  private readonly disposeLocationReaction: IReactionDisposer;

  constructor() {
    this.services = locator.get(ReviewsServices);
    this.locationStore = locator.getByName<CurrentLocationSource>('LocationStore');
    makeObservable<
      AllReviewsStore,
      'isLoading' | 'hasLoadedReviewsFirstTime' | 'startPage' | 'addPage' | 'failPage'
    >(this, {
      reviews: observableRef,
      loadFailed: observable,
      isLoading: observable,
      hasLoadedReviewsFirstTime: observable,
      showLoadingCenter: computed,
      showLoadingFooter: computed,
      refreshReviews: action,
      startPage: action,
      addPage: action,
      failPage: action,
    });
    this.disposeLocationReaction = reaction(
      () => this.locationStore.currentLocation?.id ?? null,
      () => void this.refreshReviews({ forceRefresh: true }),
      { fireImmediately: true },
    );
  }

  /** The first page is on its way: the page shows a spinner in place of the list. */
  get showLoadingCenter(): boolean {
    return this.isLoading && !this.hasLoadedReviewsFirstTime;
  }

  /** A further page is on its way: the list ends in a spinner. */
  get showLoadingFooter(): boolean {
    return this.isLoading && this.reviews.length > 0;
  }

  /**
   * Asks for the page after the last loaded review (or the first page when forced or empty);
   * does nothing while a page is on its way or after the last page. A failed page is not
   * thrown: it ends the loading and sets `loadFailed`, and the fault goes to the crash report.
   */
  async fetchReviews({ forceRefresh = false }: FetchOptions = {}): Promise<void> {
    if (this.isLoading || !this.hasMoreReviews) return;
    const locationId = this.locationStore.currentLocation?.id ?? null;
    if (locationId === null) return;
    const generation = this.generation;
    this.startPage();
    const cursor = forceRefresh ? null : (this.reviews[this.reviews.length - 1]?.id ?? null);
    let page: readonly Review[];
    try {
      page = await this.services.getReviews(locationId, cursor);
    } catch (error) {
      if (generation !== this.generation) return;
      this.failPage();
      reportFailure(error, 'reviews page');
      return;
    }
    if (generation === this.generation) this.addPage(page);
  }

  /** The scroll position neared the end: the next page, unless the last one failed. */
  fetchNextPage(): void {
    if (!this.loadFailed) void this.fetchReviews();
  }

  /**
   * Starts the paging again. Forced (a location switch), from the first page on an emptied list;
   * otherwise (pull to refresh) once more after the last loaded review, even past the end.
   */
  async refreshReviews({ forceRefresh = false }: FetchOptions = {}): Promise<void> {
    this.generation += 1;
    if (forceRefresh) this.reviews = [];
    this.isLoading = false;
    this.loadFailed = false;
    this.hasMoreReviews = true;
    await this.fetchReviews({ forceRefresh });
  }

  private startPage(): void {
    this.isLoading = true;
    this.loadFailed = false;
  }

  private addPage(page: readonly Review[]): void {
    this.isLoading = false;
    this.hasLoadedReviewsFirstTime = true;
    this.reviews = [...this.reviews, ...page];
    this.hasMoreReviews = page.length === REVIEWS_PAGE_SIZE;
  }

  private failPage(): void {
    this.isLoading = false;
    this.loadFailed = true;
  }

  dispose(): void {
    this.disposeLocationReaction();
    // Whatever page is still on its way is dropped.
    this.generation += 1;
  }

  toString(): string {
    return [
      `reviews: ${this.reviews.map(String).join(', ')}`,
      `showLoadingCenter: ${this.showLoadingCenter}`,
      `showLoadingFooter: ${this.showLoadingFooter}`,
    ].join('\n');
  }
}
