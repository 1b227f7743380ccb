import { pushForResult } from '../../../../core/navigation/pageResults';
import { routes } from '../../../../values/routes';
import type { Product } from '../../../products';
import { InvoiceItem } from '../../data/InvoiceItem';
import { InvoiceItemEditorArguments } from '../../data/InvoiceItemEditorArguments';

/**
 * Opens the item editor for a new item, from `product` or typed in by hand when there is none,
 * and resolves with the finished item, or null when the editor was left without one.
 */
export async function openInvoiceItemEditor(product: Product | null): Promise<InvoiceItem | null> {
  const args =
    product === null
      ? InvoiceItemEditorArguments.createNewItem()
      : InvoiceItemEditorArguments.addFromProduct(product);
  const result = await pushForResult(routes.invoiceItemEditor, { args: args.toRouteParams() });
  return result instanceof InvoiceItem ? result : null;
}
