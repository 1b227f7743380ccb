/*
 * Registers the invoice calculator, the service and two stores as lazy rows, pairing a name with
 * one function that gives the class and one that builds it.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { InvoiceCalculator } from './data/InvoiceCalculator';
import { InvoiceService } from './data/InvoiceService';
import { InvoicesDashboardStore } from './stores/InvoicesDashboardStore';
import { InvoiceSettingsStore } from './stores/InvoiceSettingsStore';

/**
 * Passing functions means this call constructs none of the four itself; the constructors take no
 * arguments.
 */
export function registerInvoicesDependencies(rows: LocatorRows): void {
  rows.lazy(
    'InvoiceCalculator',
    () => InvoiceCalculator,
    () => new InvoiceCalculator(),
  );
  rows.lazy(
    'InvoiceService',
    () => InvoiceService,
    () => new InvoiceService(),
  );
  rows.lazy(
    'InvoiceSettingsStore',
    () => InvoiceSettingsStore,
    () => new InvoiceSettingsStore(),
  );
  rows.lazy(
    'InvoicesDashboardStore',
    () => InvoicesDashboardStore,
    () => new InvoicesDashboardStore(),
  );
}
