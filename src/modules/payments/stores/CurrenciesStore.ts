import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ObservableMap } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { QvLocation } from '../../../core/location/QvLocation';
import { isLeft } from '../../../util/either';
import type { Currency } from '../data/Currency';
import { PaymentService } from '../data/PaymentService';

/**
 * The service's currency table, loaded once for the whole process (it is the same for every
 * account, so sign-out keeps it), and the currency of the current location.
 */
export class CurrenciesStore {
  static readonly rowName: LazyTypeName = 'CurrenciesStore';

  // Each load replaces a map whole, so a reader sees the old table or the new one, never a mix.
  currencies: ObservableMap<string, Currency> = observable.map<string, Currency>(undefined, { deep: false });
  currencyCodes: ObservableMap<string, string> = observable.map<string, string>();
  isLoadingCurrencies = false;

  constructor() {
    makeObservable<CurrenciesStore, 'location'>(this, {
      currencies: observableRef,
      currencyCodes: observableRef,
      isLoadingCurrencies: observable,
      location: computed,
      locationCurrency: computed,
      fetchCurrencies: action,
    });
  }

  private get location(): QvLocation | null {
    return locator.get(LocationStore).currentLocation;
  }

  /** The currency of the current location's country, once the table has it. */
  get locationCurrency(): Currency | null {
    const country = this.location?.country;
    if (!country) return null;
    const code = this.currencyCodes.get(country.toUpperCase());
    return code === undefined ? null : (this.currencies.get(code) ?? null);
  }

  /** Loads the table; a failure keeps what the maps held. Callers need not wait. */
  async fetchCurrencies(): Promise<void> {
    const service = locator.get(PaymentService);
    this.isLoadingCurrencies = true;
    try {
      const result = await service.getCurrencies();
      runInAction(() => {
        this.isLoadingCurrencies = false;
        if (isLeft(result)) return;
        this.currencies = observable.map([...result.value.currencies], { deep: false });
        this.currencyCodes = observable.map([...result.value.currencyCodes]);
      });
    } catch (error) {
      // A table that does not fit fails the call, but leaves nothing loading.
      runInAction(() => {
        this.isLoadingCurrencies = false;
      });
      throw error;
    }
  }
}
