import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import { Debouncer } from '../../util/Debouncer';
import type { AuthStore } from '../auth/AuthStore';
import { locator } from '../di/locator';
import type { UserStore } from '../user/UserStore';
import { LocationHive } from './LocationHive';
import { onlyListedFor, sortedByName } from './locationList';
import { LocationService } from './LocationService';
import type { QvLocation } from './QvLocation';

/** What the switcher's list reads of the location store that holds it. */
export interface SwitcherListSource {
  /** Every location the device copy holds. */
  locations(): readonly QvLocation[];
  currentLocation(): QvLocation | null;
  /** The latest load of all locations that a box change started. */
  listLoaded(): Promise<void>;
  reportFailure(error: unknown, reason: string): void;
}

/**
 * The location switcher's list: the locations it shows, the service's search for a typed text
 * and an agency's further pages. Pages go to the device copy, whose change brings them back to
 * the location store; search results stay here.
 */
export class LocationSwitcherList {
  /** The switcher's search text, trimmed and lower-cased; set only through the debouncer. */
  private searchTerm = '';
  private searchedLocations: readonly QvLocation[] = [];
  // The search text the results answer; until the answer to the current text comes, the
  // results are no answer to it.
  private answeredTerm = '';
  private readonly searchDebouncer = new Debouncer(500);
  // Only the answer of the search for the current text is taken.
  private searches = 0;
  // The next page being fetched; the switcher asks again while it scrolls.
  private nextPage: Promise<void> | null = null;
  // Only the page asked for last may store; the sign-out clear drops the one under way.
  private pages = 0;

  constructor(
    private readonly source: SwitcherListSource,
    private readonly authStore: AuthStore,
    private readonly userStore: UserStore,
  ) {
    makeObservable<
      LocationSwitcherList,
      'searchTerm' | 'searchedLocations' | 'answeredTerm' | 'setSearchTerm' | 'setSearchedLocations'
    >(this, {
      searchTerm: observable,
      searchedLocations: observableRef,
      answeredTerm: observable,
      hasNoSearchMatch: computed,
      isSearchActive: computed,
      filteredLocations: computed,
      clearAccountData: action,
      setSearchTerm: action,
      setSearchedLocations: action,
    });
    reaction(
      () => this.searchTerm,
      () => this.searchTermApplied(),
    );
  }

  /** A search text is applied (after the debounce). */
  get isSearchActive(): boolean {
    return this.searchTerm !== '';
  }

  /** The service has answered the current search text, and no location matches it. */
  get hasNoSearchMatch(): boolean {
    return (
      this.isSearchActive && this.answeredTerm === this.searchTerm && this.filteredLocations.length === 0
    );
  }

  /** What the switcher lists: the search results or all locations, the user's own, by name. */
  get filteredLocations(): QvLocation[] {
    const source = this.isSearchActive ? this.searchedLocations : this.source.locations();
    const visible = this.userStore.isCurrentUserTypeAgency
      ? source
      : onlyListedFor(source, this.userStore.currentUser);
    return sortedByName(visible);
  }

  /**
   * The next page of an agency's locations, stored in front of those already known. A call
   * while a page is under way waits for that page rather than fetching it a second time.
   */
  fetchMoreLocations(): Promise<void> {
    if (this.isSearchActive || !this.userStore.isCurrentUserTypeAgency) return Promise.resolve();
    if (this.nextPage === null) {
      const page = this.storeNextPage().finally(() => {
        if (this.nextPage === page) this.nextPage = null;
      });
      this.nextPage = page;
    }
    return this.nextPage;
  }

  /** Every change of the switcher's search field; only the last of a burst is searched. */
  onSearchTermChanged(text: string): void {
    this.searchDebouncer.run(() => this.setSearchTerm(text.trim().toLowerCase()));
  }

  /** Sign-out: the search and any page under way leave with the account. */
  clearAccountData(): void {
    this.searchDebouncer.cancel();
    this.searches += 1;
    this.pages += 1;
    this.nextPage = null;
    this.searchTerm = '';
    this.searchedLocations = [];
    this.answeredTerm = '';
  }

  private async storeNextPage(): Promise<void> {
    const generation = this.authStore.signOutGeneration;
    const request = ++this.pages;
    const known = this.source.locations();
    const companyId = this.source.currentLocation()?.companyId ?? '';
    const page = await locator.get(LocationService).fetchAllLocations(companyId, known.length);
    if (page.length === 0) return;
    if (request !== this.pages || this.authStore.hasSignedOutSince(generation)) return;
    await locator.get(LocationHive).saveLocations([...page, ...this.source.locations()]);
    // The next call counts the list with this page in it.
    await this.source.listLoaded();
  }

  private searchTermApplied(): void {
    // A reply to an earlier text is no answer to this one.
    this.searches += 1;
    if (!this.isSearchActive) {
      if (this.searchedLocations.length > 0) this.setSearchedLocations([], '');
      return;
    }
    this.searchLocations().catch((error: unknown) => this.source.reportFailure(error, 'location search'));
  }

  private async searchLocations(): Promise<void> {
    const search = this.searches;
    const term = this.searchTerm;
    const companyId = this.source.currentLocation()?.companyId ?? '';
    const found = await locator.get(LocationService).fetchAllLocations(companyId, 0, { query: term });
    if (search === this.searches) this.setSearchedLocations(found, term);
  }

  private setSearchTerm(term: string): void {
    this.searchTerm = term;
  }

  private setSearchedLocations(locations: readonly QvLocation[], term: string): void {
    this.searchedLocations = locations;
    this.answeredTerm = term;
  }
}

/** The members that callers reach through the location store, which lends them from this part. */
export const locationSwitcherListMembers = [
  'isSearchActive',
  'hasNoSearchMatch',
  'filteredLocations',
  'fetchMoreLocations',
  'onSearchTermChanged',
] as const;
