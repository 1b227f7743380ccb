/*
 * Registers the payments store and service as lazy rows of the locator, under the same names their
 * classes carry as `rowName`.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { PaymentService } from './data/PaymentService';
import { CurrenciesStore } from './stores/CurrenciesStore';

export function registerPaymentsDependencies(rows: LocatorRows): void {
  rows.lazy(
    'CurrenciesStore',
    () => CurrenciesStore,
    () => new CurrenciesStore(),
  );
  rows.lazy(
    'PaymentService',
    () => PaymentService,
    () => new PaymentService(),
  );
}
