/*
 * Checks that the shared invoice box compares invoices by value when deciding whether to notify.
 */
import { autorun, runInAction } from 'mobx';

import { InvoiceDiscount } from '../../data/InvoiceDiscount';
import { InvoiceDiscountType } from '../../data/InvoiceDiscountType';
import { newDraft } from '../../testing/editorInvoices';
import { createEditorInvoice } from './EditorInvoice';

it('notifies its observers of a changed invoice, and nobody of an equal copy', () => {
  const box = createEditorInvoice(newDraft());
  const seen: (string | null)[] = [];
  const stop = autorun(() => seen.push(box.get().termsNotes));
  runInAction(() => box.set(newDraft()));
  runInAction(() => box.set(newDraft({ termsNotes: 'Net 15' })));
  runInAction(() =>
    box.set(
      box
        .get()
        .copyWith({ discount: new InvoiceDiscount({ value: 0, type: InvoiceDiscountType.percentage }) }),
    ),
  );
  runInAction(() => box.set(box.get().copyWith({})));
  stop();
  // The autorun records null at once. The second 'Net 15' comes from the discount: the whole
  // invoice is compared, not just the field read. Equal copies add nothing.
  expect(seen).toEqual([null, 'Net 15', 'Net 15']);
});
