import type { LocatorRows } from '../../core/di/moduleRows';
import { InvoiceCalculator } from './data/InvoiceCalculator';
import { InvoiceService } from './data/InvoiceService';

export function registerInvoicesDependencies(rows: LocatorRows): void {
  rows.lazy('InvoiceCalculator', InvoiceCalculator, () => new InvoiceCalculator());
  rows.lazy('InvoiceService', InvoiceService, () => new InvoiceService());
}
