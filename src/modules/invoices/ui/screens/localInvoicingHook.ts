import { isLocalBackend } from '../../../../core/di/backend';
import { locator } from '../../../../core/di/locator';
import { pushForResult } from '../../../../core/navigation/pageResults';
import { routes } from '../../../../values/routes';
import { InvoiceItem } from '../../data/InvoiceItem';
import { CurrenciesStore } from '../../../payments';
import { InvoiceItemEditorArguments } from '../../data/InvoiceItemEditorArguments';
import { InvoiceSettingsStore } from '../../stores/InvoiceSettingsStore';

/** What a browser test reads of an item handed back. */
export interface LocalItemSummary {
  readonly id: string;
  readonly name: string;
  readonly amount: number;
  readonly qty: number;
  readonly currency: string;
  readonly productId: string | null;
  readonly priceId: string | null;
  readonly taxes: readonly string[];
}

/** What a browser test of a local build can do with the line-item pages. */
export interface LocalInvoicingHook {
  /** Opens "/productsList" as the items step's "Add Item" does; keeps the item it hands back. */
  addItem(): Promise<LocalItemSummary | null>;
  /** Opens the item editor on the kept item, as an item card's edit button does. */
  editItem(): Promise<LocalItemSummary | null>;
}

function summaryOf(item: InvoiceItem): LocalItemSummary {
  return {
    id: item.id,
    name: item.name,
    amount: item.amount,
    qty: item.qty,
    currency: item.currency,
    productId: item.productId,
    priceId: item.priceId,
    taxes: item.taxes.map((tax) => tax.name),
  };
}

/**
 * Hands the browser tests of a local build `window.tessaryLocalInvoicing`, a way into the
 * products page and the item editor until the invoice editor's items step is reachable in the
 * app. Nothing of it exists with the cloud backend: the literal read lets a cloud bundle drop
 * it, its name included.
 */
export function installLocalInvoicingHook(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  let kept: InvoiceItem | null = null;
  const keep = (result: unknown) => {
    if (!(result instanceof InvoiceItem)) return null;
    kept = result;
    return summaryOf(result);
  };
  const hook: LocalInvoicingHook = {
    addItem: async () => {
      // The invoices dashboard loads these before any editor opens.
      locator.get(InvoiceSettingsStore);
      await locator.get(CurrenciesStore).fetchCurrencies();
      return keep(await pushForResult(routes.productsList));
    },
    editItem: async () => {
      if (kept === null) return null;
      const args = InvoiceItemEditorArguments.editItem(kept);
      return keep(await pushForResult(routes.invoiceItemEditor, { args }));
    },
  };
  scope.window['tessaryLocalInvoicing'] = hook;
}
