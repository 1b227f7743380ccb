import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { JsonMap } from '../../../models/RecordReader';
import { isLeft } from '../../../util/either';
import { PaymentService } from '../../payments';
import { InvoiceService } from '../data/InvoiceService';
import type { InvoiceSettings } from '../data/InvoiceSettings';
import type { InvoiceTax } from '../data/InvoiceTax';

type LoadKind = 'stripe' | 'settings' | 'taxes';

/**
 * The current location's invoice preferences, taxes and Stripe connection, reloaded whenever
 * the location changes. What it holds always belongs to the current location: a switch or a
 * sign-out empties it, and a reply for a location that is no longer current is dropped.
 */
export class InvoiceSettingsStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'InvoiceSettingsStore';

  private _invoiceSettings: InvoiceSettings | null = null;
  taxes: readonly InvoiceTax[] = [];
  private _stripeIntegrationData: JsonMap = {};
  private _isLoadingStripeDetails = false;
  // The location the taxes above were loaded for; null while they belong to none.
  private taxesLocationId: string | null = null;
  // Moves on at every switch and sign-out: a reply started before is stale.
  private generation = 0;
  // Per kind of load, the newest request: an older reply never overwrites a newer one.
  private readonly latest: Record<LoadKind, number> = { stripe: 0, settings: 0, taxes: 0 };
  // A sign-out makes the reaction run again, so the next account reloads even the same location.
  private accountEpoch = 0;

  constructor() {
    makeObservable<
      InvoiceSettingsStore,
      | '_invoiceSettings'
      | '_stripeIntegrationData'
      | '_isLoadingStripeDetails'
      | '_locationId'
      | 'accountEpoch'
      | 'clearLoaded'
    >(this, {
      _invoiceSettings: observableRef,
      taxes: observableRef,
      _stripeIntegrationData: observableRef,
      _isLoadingStripeDetails: observable,
      accountEpoch: observable,
      _locationId: computed,
      termsNote: computed,
      isStripeConnected: computed,
      fetchStripeIntegrationInfo: action,
      fetchSettings: action,
      fetchTaxes: action,
      clearAccountData: action,
      clearLoaded: action,
    });
    reaction(
      () => [this._locationId, this.accountEpoch] as const,
      ([locationId]) => {
        this.clearLoaded();
        if (locationId === null) return;
        void this.fetchStripeIntegrationInfo();
        void this.fetchSettings();
        void this.fetchTaxes();
      },
      { fireImmediately: true, equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
  }

  private get _locationId(): string | null {
    return locator.get(LocationStore).currentLocation?.id ?? null;
  }

  /** The location's default terms and notes; empty until they have loaded. */
  get termsNote(): string {
    return this._invoiceSettings?.termsNote ?? '';
  }

  /** True while the status loads, so no warning flashes before the answer is in. */
  get isStripeConnected(): boolean {
    return this._isLoadingStripeDetails || Object.keys(this._stripeIntegrationData).length > 0;
  }

  async fetchStripeIntegrationInfo(): Promise<void> {
    const locationId = this._locationId;
    if (locationId === null) return;
    const request = this.startRequest('stripe');
    this._isLoadingStripeDetails = true;
    const result = await locator.get(PaymentService).getStripeIntegrationInfo(locationId);
    if (!this.isNewest('stripe', request, locationId)) return;
    runInAction(() => {
      this._stripeIntegrationData = isLeft(result) ? {} : result.value;
      this._isLoadingStripeDetails = false;
    });
  }

  async fetchSettings(): Promise<void> {
    const locationId = this._locationId;
    if (locationId === null) return;
    const request = this.startRequest('settings');
    const result = await locator.get(InvoiceService).getInvoiceSettings(locationId);
    if (!this.isNewest('settings', request, locationId) || isLeft(result)) return;
    runInAction(() => {
      this._invoiceSettings = result.value;
    });
  }

  async fetchTaxes(): Promise<void> {
    const locationId = this._locationId;
    if (locationId !== null) await this.loadTaxes(locationId);
  }

  /**
   * The taxes of `locationId` for a save of its preferences: those held when they were loaded
   * for it, else a fresh load (kept when the location is still current); null when that fails.
   */
  async taxesOf(locationId: string): Promise<readonly InvoiceTax[] | null> {
    if (this.taxesLocationId === locationId && this._locationId === locationId) return this.taxes;
    return this.loadTaxes(locationId);
  }

  clearAccountData(): void {
    this.clearLoaded();
    this.accountEpoch += 1;
  }

  private async loadTaxes(locationId: string): Promise<readonly InvoiceTax[] | null> {
    const request = this.startRequest('taxes');
    const result = await locator.get(PaymentService).getTaxes(locationId);
    if (isLeft(result)) return null;
    if (this.isNewest('taxes', request, locationId)) {
      runInAction(() => {
        this.taxes = result.value;
        this.taxesLocationId = locationId;
      });
    }
    return result.value;
  }

  private startRequest(kind: LoadKind): { generation: number; number: number } {
    return { generation: this.generation, number: ++this.latest[kind] };
  }

  private isNewest(
    kind: LoadKind,
    request: { generation: number; number: number },
    locationId: string,
  ): boolean {
    return (
      request.generation === this.generation &&
      request.number === this.latest[kind] &&
      this._locationId === locationId
    );
  }

  private clearLoaded(): void {
    this.generation += 1;
    this._invoiceSettings = null;
    this.taxes = [];
    this.taxesLocationId = null;
    this._stripeIntegrationData = {};
    this._isLoadingStripeDetails = false;
  }

  toString(): string {
    return [
      `taxes: ${this.taxes.map(String).join(', ')}`,
      `termsNote: ${this.termsNote}`,
      `isStripeConnected: ${this.isStripeConnected}`,
    ].join('\n');
  }
}
