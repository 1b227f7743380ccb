import type { InputFormatter } from '../../../../../ui/form/InputFormatter';
import { TextFieldController } from '../../../../../ui/form/TextFieldController';
import { DecimalTextInputFormatter } from '../../../../../util/DecimalTextInputFormatter';
import type { InvoiceItemEditorStore } from '../../../stores/InvoiceItemEditorStore';

const twoDecimals = new DecimalTextInputFormatter(2);
const cursorAtEnd = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

/** At most two digits after the point; a lone point becomes "0.". */
export const priceFormatter: InputFormatter = {
  formatEditUpdate: (oldValue, newValue) =>
    twoDecimals.formatEditUpdate(cursorAtEnd(oldValue), cursorAtEnd(newValue)).text,
};

/** What the form's eight fields show; the store holds what the form means. */
export interface ItemEditorFields {
  readonly name: TextFieldController;
  readonly description: TextFieldController;
  readonly statementDescription: TextFieldController;
  readonly priceName: TextFieldController;
  readonly productType: TextFieldController;
  readonly currency: TextFieldController;
  readonly price: TextFieldController;
  readonly quantity: TextFieldController;
}

export function makeItemEditorFields(): ItemEditorFields {
  return {
    name: new TextFieldController('itemEditor.name'),
    description: new TextFieldController('itemEditor.description'),
    statementDescription: new TextFieldController('itemEditor.statementDescription'),
    priceName: new TextFieldController('itemEditor.priceName'),
    productType: new TextFieldController('itemEditor.productType'),
    currency: new TextFieldController('itemEditor.currency'),
    price: new TextFieldController('itemEditor.price'),
    quantity: new TextFieldController('itemEditor.quantity'),
  };
}

/**
 * Copies the store into the fields. Run when the form opens and after a sheet's choice only:
 * while the user types, the fields hold his text as typed.
 */
export function syncFields(fields: ItemEditorFields, store: InvoiceItemEditorStore): void {
  fields.name.setText(store.name);
  fields.description.setText(store.productDescription);
  fields.statementDescription.setText(store.statementDescription);
  fields.priceName.setText(store.priceName);
  fields.productType.setText(store.productTypeName);
  fields.currency.setText(store.currencyName);
  fields.price.setText(store.formattedPricePerItem);
  fields.quantity.setText(store.formattedQuantity);
}
