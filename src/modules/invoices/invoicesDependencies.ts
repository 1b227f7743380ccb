import type { LocatorRows } from '../../core/di/moduleRows';
import { InvoiceCalculator } from './data/InvoiceCalculator';

export function registerInvoicesDependencies(rows: LocatorRows): void {
  rows.lazy('InvoiceCalculator', InvoiceCalculator, () => new InvoiceCalculator());
}
