import { getRandomBytes } from 'expo-crypto';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { uuidV4 } from '../../../util/uuidV4';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import { DateExtensions } from '../../../util/dateExtensions';
import { isLeft, left, right } from '../../../util/either';
import type { Either } from '../../../util/either';
import { DoubleExtension } from '../../../util/numberExtensions';
import { StringExtension } from '../../../util/stringExtensions';
import { Debouncer } from '../../../util/Debouncer';
import { CurrenciesStore } from '../../payments';
import { AltType } from '../data/AltType';
import { Invoice } from '../data/Invoice';
import { InvoiceService } from '../data/InvoiceService';
import type { InvoicesStats } from '../data/InvoicesStats';
import { InvoiceStatus } from '../data/InvoiceStatus';
import type { InvoiceStatusFilter } from '../data/InvoiceStatusFilter';

export const LOCATION_NOT_FOUND = 'Location not found!';
export const SEARCH_DELAY_MS = 250;

/** A creation-date filter: two calendar days, read on the device's calendar. */
export interface InvoiceDateRange {
  readonly start: Date;
  readonly end: Date;
}

const sameRange = (a: InvoiceDateRange | null, b: InvoiceDateRange | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.start.getTime() === b.start.getTime() &&
    a.end.getTime() === b.end.getTime());

/**
 * The current location's invoices, page by page under the filters and the search, with its due
 * and overdue figures. Only the newest list request and the newest statistics request of the
 * current location are taken in: a reply to superseded filters, an older page or another
 * location is dropped, so what shows always answers what the screen asks now.
 */
export class InvoicesDashboardStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'InvoicesDashboardStore';

  invoiceStatusFilter: InvoiceStatusFilter | null = null;
  invoiceDateFilter: InvoiceDateRange | null = null;
  private _searchTerm = '';
  isLoadingDashboardStats = false;
  dueInvoicesCount = 0;
  dueInvoicesAmount = '';
  overdueInvoicesCount = 0;
  overdueInvoicesAmount = '';
  isLoadingInvoices = false;
  invoices: Invoice[] = [];
  private _page = 0;
  private _areFiltersOpen = false;
  private readonly searchDebouncer = new Debouncer(SEARCH_DELAY_MS);
  // The newest list and statistics requests; a reply that is not the newest is dropped.
  private listRequest = 0;
  private statsRequest = 0;
  // A sign-out runs the location reaction again, so the next account reloads the same location.
  private accountEpoch = 0;
  // Set while a sign-out clears the filters: their reaction must not reload for a gone account.
  private quiet = false;
  // The figures on show, formatted again should the currency table come after them.
  private shownStats: InvoicesStats | null = null;

  constructor() {
    makeObservable<
      InvoicesDashboardStore,
      | '_searchTerm'
      | '_page'
      | '_areFiltersOpen'
      | '_locationId'
      | 'accountEpoch'
      | '_refreshStats'
      | '_refreshInvoices'
      | '_fetchInvoices'
      | '_handleInvoicesStats'
      | '_handleFetchedInvoices'
      | 'clearLoaded'
    >(
      this,
      {
        invoiceStatusFilter: observableRef,
        invoiceDateFilter: observableRef,
        _searchTerm: observable,
        isLoadingDashboardStats: observable,
        dueInvoicesCount: observable,
        dueInvoicesAmount: observable,
        overdueInvoicesCount: observable,
        overdueInvoicesAmount: observable,
        isLoadingInvoices: observable,
        invoices: observableRef,
        _page: observable,
        _areFiltersOpen: observable,
        accountEpoch: observable,
        _locationId: computed,
        invoiceStatusFilterText: computed,
        invoiceDateFilterText: computed,
        isFilterActive: computed,
        isSearchActive: computed,
        isRefreshingInvoices: computed,
        isLoadingMoreInvoices: computed,
        showFilters: computed,
        showStats: computed,
        setInvoiceStatusFilter: action,
        setInvoiceDateFilter: action,
        fetchMore: action,
        clearSearch: action,
        clearAllFilters: action,
        toggleInvoiceFilters: action,
        resetFiltersAndSearchStates: action,
        _refreshStats: action,
        _refreshInvoices: action,
        _fetchInvoices: action,
        _handleInvoicesStats: action,
        _handleFetchedInvoices: action,
        clearLoaded: action,
      },
      { name: '_InvoicesDashboardStore' },
    );
    void locator.get(CurrenciesStore).fetchCurrencies();
    this._registerForAutoRefreshInvoicesList();
    this._registerForAutoRefreshOnLocationChanges();
    this._reformatWhenCurrencyChanges();
  }

  private get _locationId(): string | null {
    return locator.get(LocationStore).currentLocation?.id ?? null;
  }

  get invoiceStatusFilterText(): string {
    const filter = this.invoiceStatusFilter;
    return filter === null ? 'All' : StringExtension.capitalize(filter.name);
  }

  get invoiceDateFilterText(): string {
    const range = this.invoiceDateFilter;
    if (range === null) return 'Unspecified';
    return `${DateExtensions.format(range.start, 'MM/dd/yy')} - ${DateExtensions.format(range.end, 'MM/dd/yy')}`;
  }

  get isFilterActive(): boolean {
    return this.invoiceStatusFilter !== null || this.invoiceDateFilter !== null;
  }

  get isSearchActive(): boolean {
    return this._searchTerm !== '';
  }

  get isRefreshingInvoices(): boolean {
    return this.isLoadingInvoices && this._page === 0;
  }

  get isLoadingMoreInvoices(): boolean {
    return this.isLoadingInvoices && this._page !== 0;
  }

  get showFilters(): boolean {
    return this._areFiltersOpen && !this.isSearchActive;
  }

  get showStats(): boolean {
    return !this.isSearchActive;
  }

  /** From the status sheet; the same status again changes nothing and reloads nothing. */
  setInvoiceStatusFilter(filter: InvoiceStatusFilter | null): void {
    this.invoiceStatusFilter = filter;
  }

  /** From the date-range picker, or null to clear; an equal range reloads nothing. */
  setInvoiceDateFilter(range: InvoiceDateRange | null): void {
    if (!sameRange(this.invoiceDateFilter, range)) this.invoiceDateFilter = range;
  }

  /** The statistics and the first page together; done when both are. */
  async refresh(): Promise<void> {
    await Promise.all([this._refreshStats(), this._refreshInvoices()]);
  }

  /** The next page, counted from what is loaded; nothing while a list request runs. */
  async fetchMore(): Promise<void> {
    if (this.isLoadingInvoices) return;
    this._page += 1;
    await this._fetchInvoices();
  }

  /** A new draft of the current location, made here and sent nowhere until the editor saves it. */
  async createNewInvoice(): Promise<Either<string, Invoice>> {
    const locationId = this._locationId;
    if (locationId === null) return left(LOCATION_NOT_FOUND);
    return right(
      new Invoice({
        id: `local_${uuidV4({ random: getRandomBytes(16) })}`,
        altId: locationId,
        altType: AltType.location,
        name: 'New Invoice',
        isSent: false,
        status: InvoiceStatus.draft,
        invoiceNumber: '',
        currency: locator.get(CurrenciesStore).locationCurrency?.code ?? 'USD',
        invoiceItems: [],
        liveMode: true,
        deleted: false,
      }),
    );
  }

  onSearchTextChanged(text: string): void {
    this.searchDebouncer.run(() =>
      runInAction(() => {
        this._searchTerm = text.trim().toLowerCase();
      }),
    );
  }

  /** Clears the term at once; a search still waiting for a pause in typing is dropped too. */
  clearSearch(): void {
    this.searchDebouncer.cancel();
    this._searchTerm = '';
  }

  clearAllFilters(): void {
    this.invoiceStatusFilter = null;
    this.invoiceDateFilter = null;
  }

  toggleInvoiceFilters(): void {
    this._areFiltersOpen = !this._areFiltersOpen;
  }

  resetFiltersAndSearchStates(): void {
    this.clearAllFilters();
    this.clearSearch();
    this._areFiltersOpen = false;
  }

  clearAccountData(): void {
    this.quiet = true;
    try {
      // The reactions run as this action ends, while the filters' reload is still held back.
      runInAction(() => {
        this.resetFiltersAndSearchStates();
        this.clearLoaded();
        this.accountEpoch += 1;
      });
    } finally {
      this.quiet = false;
    }
  }

  private async _refreshStats(): Promise<void> {
    const locationId = this._locationId;
    if (locationId === null) return;
    const request = ++this.statsRequest;
    this.isLoadingDashboardStats = true;
    try {
      const result = await locator.get(InvoiceService).getInvoicesStats(locationId);
      if (!this.isCurrent(request, this.statsRequest, locationId)) return;
      runInAction(() => {
        this.isLoadingDashboardStats = false;
        if (!isLeft(result)) this._handleInvoicesStats(result.value);
      });
    } catch (error) {
      this.failed(request, this.statsRequest, locationId, error, 'invoice statistics', () => {
        this.isLoadingDashboardStats = false;
      });
    }
  }

  private _refreshInvoices(): Promise<void> {
    this._page = 0;
    this.isLoadingInvoices = false;
    return this._fetchInvoices();
  }

  private async _fetchInvoices(): Promise<void> {
    const locationId = this._locationId;
    if (locationId === null) return;
    const request = ++this.listRequest;
    this.isLoadingInvoices = true;
    const term = this._searchTerm.trim();
    const query = {
      altId: locationId,
      offset: this._page === 0 ? 0 : this.invoices.length,
      status: this.invoiceStatusFilter?.name ?? null,
      startAt: formatDateToYMD(this.invoiceDateFilter?.start ?? null),
      endAt: formatDateToYMD(this.invoiceDateFilter?.end ?? null),
      search: term === '' ? null : term,
    };
    try {
      const result = await locator.get(InvoiceService).getInvoices(query);
      if (!this.isCurrent(request, this.listRequest, locationId)) return;
      runInAction(() => {
        this.isLoadingInvoices = false;
        if (!isLeft(result)) this._handleFetchedInvoices(result.value);
      });
    } catch (error) {
      this.failed(request, this.listRequest, locationId, error, 'invoice list', () => {
        this.isLoadingInvoices = false;
      });
    }
  }

  private _handleInvoicesStats(stats: InvoicesStats): void {
    this.shownStats = stats;
    const currency = locator.get(CurrenciesStore).locationCurrency;
    const amount = (value: number | undefined) =>
      value === undefined ? '-' : DoubleExtension.formatAsCurrencyString(value, currency);
    this.dueInvoicesCount = stats.due?.count ?? 0;
    this.overdueInvoicesCount = stats.overdue?.count ?? 0;
    this.dueInvoicesAmount = amount(stats.due?.amount);
    this.overdueInvoicesAmount = amount(stats.overdue?.amount);
  }

  private _handleFetchedInvoices(invoices: readonly Invoice[]): void {
    this.invoices = this._page === 0 ? [...invoices] : [...this.invoices, ...invoices];
  }

  private _registerForAutoRefreshInvoicesList(): void {
    reaction(
      () => [this.invoiceDateFilter, this.invoiceStatusFilter, this._searchTerm] as const,
      () => {
        if (!this.quiet) void this._refreshInvoices();
      },
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2] },
    );
  }

  private _registerForAutoRefreshOnLocationChanges(): void {
    let shownLocation: string | null = null;
    reaction(
      () => [this._locationId, this.accountEpoch] as const,
      ([locationId]) => {
        // Another location's invoices and figures must not stay on show, nor be tapped, while
        // the new ones load.
        if (locationId !== shownLocation) this.clearLoaded();
        shownLocation = locationId;
        if (locationId !== null) void this.refresh();
      },
      { fireImmediately: true, equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
  }

  // The currency table is fetched without waiting for it: figures that came first are formatted
  // again with the location's currency once it is known.
  private _reformatWhenCurrencyChanges(): void {
    reaction(
      () => locator.get(CurrenciesStore).locationCurrency,
      () => {
        if (this.shownStats !== null) this._handleInvoicesStats(this.shownStats);
      },
    );
  }

  private clearLoaded(): void {
    this.shownStats = null;
    this.listRequest += 1;
    this.statsRequest += 1;
    this.invoices = [];
    this._page = 0;
    this.isLoadingInvoices = false;
    this.isLoadingDashboardStats = false;
    this.dueInvoicesCount = 0;
    this.dueInvoicesAmount = '';
    this.overdueInvoicesCount = 0;
    this.overdueInvoicesAmount = '';
  }

  private isCurrent(request: number, newest: number, locationId: string): boolean {
    return request === newest && this._locationId === locationId;
  }

  // A reply that cannot be read ends its load like a failure, keeps what shows, and is reported.
  private failed(
    request: number,
    newest: number,
    locationId: string,
    error: unknown,
    reason: string,
    endLoading: () => void,
  ): void {
    if (this.isCurrent(request, newest, locationId)) runInAction(endLoading);
    void locator.get(Ports.crashReporter).recordError(error, { reason });
  }

  toString(): string {
    return [
      `invoiceStatusFilter: ${String(this.invoiceStatusFilter)}`,
      `invoiceDateFilterText: ${this.invoiceDateFilterText}`,
      `isSearchActive: ${this.isSearchActive}`,
      `dueInvoicesCount: ${this.dueInvoicesCount}`,
      `dueInvoicesAmount: ${this.dueInvoicesAmount}`,
      `overdueInvoicesCount: ${this.overdueInvoicesCount}`,
      `overdueInvoicesAmount: ${this.overdueInvoicesAmount}`,
      `invoices: ${this.invoices.length}`,
    ].join('\n');
  }
}

function formatDateToYMD(date: Date | null): string | null {
  return date === null ? null : DateExtensions.format(date, 'y-MM-dd');
}
