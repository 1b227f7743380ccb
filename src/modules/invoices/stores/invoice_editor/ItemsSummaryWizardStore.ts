import { action, computed, makeObservable } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { DoubleExtension } from '../../../../util/numberExtensions';
import type { Currency } from '../../../payments';
import { CalculatedInvoiceItemInfo } from '../../data/CalculatedInvoiceItemInfo';
import type { Invoice } from '../../data/Invoice';
import { InvoiceCalculator } from '../../data/InvoiceCalculator';
import { InvoiceDiscount } from '../../data/InvoiceDiscount';
import { InvoiceDiscountType } from '../../data/InvoiceDiscountType';
import type { InvoiceItem } from '../../data/InvoiceItem';
import type { InvoiceTax } from '../../data/InvoiceTax';
import type { EditorInvoice } from './EditorInvoice';

/** What the step reads of the currency table. Found by name, so the store loads in plain Node. */
interface CurrencyTable {
  readonly currencies: { get(code: string): Currency | undefined };
}

// A decimal as the discount field may hold it; anything else counts as 0.
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDiscount(text: string): number {
  const trimmed = text.trim();
  return decimalText.test(trimmed) ? Number(trimmed) : 0;
}

function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, value));
}

/**
 * The invoice editor's "Items" step: the line items, their taxes and the invoice's discount,
 * and every figure of the step as text in the invoice's currency.
 */
export class ItemsSummaryWizardStore {
  constructor(private readonly editorInvoice: EditorInvoice) {
    makeObservable(this, {
      invoice: computed,
      isWizardInValidState: computed,
      currency: computed,
      discountPercentages: computed,
      formattedSubTotal: computed,
      formattedDiscountPercentages: computed,
      formattedDiscountInAmount: computed,
      formattedDiscountPercentagesWithAmount: computed,
      formattedTaxes: computed,
      formattedAmountDue: computed,
      onItemAdded: action,
      onItemEdited: action,
      onItemDeleted: action,
      updateTaxForItem: action,
      updateDiscountText: action,
      updateDiscountPercentages: action,
    });
  }

  get invoice(): Invoice {
    return this.editorInvoice.get();
  }

  get isWizardInValidState(): boolean {
    return this.invoice.invoiceItems.length > 0;
  }

  /** The invoice's currency; none until the table has loaded, or when it lacks the code. */
  get currency(): Currency | null {
    const code = this.invoice.currency;
    if (!code) return null;
    return locator.getByName<CurrencyTable>('CurrenciesStore').currencies.get(code) ?? null;
  }

  get discountPercentages(): number {
    const discount = this.invoice.discount;
    if (discount === null || discount.type !== InvoiceDiscountType.percentage) return 0;
    return clamp(discount.value, 0, 100);
  }

  get formattedSubTotal(): string {
    return this.format(this.calculator.calculateInvoiceSubTotal(this.invoice));
  }

  /** The discount as a whole percentage, cut toward zero: 12.5 reads "12%". */
  get formattedDiscountPercentages(): string {
    const percentage = Math.trunc(this.calculator.calculatePerInvoiceItemDiscountInPercentages(this.invoice));
    // -0 and a percentage no number can hold read as 0 %.
    return `${Number.isFinite(percentage) ? percentage + 0 : 0}%`;
  }

  get formattedDiscountInAmount(): string {
    return this.format(this.calculator.calculateInvoiceDiscountInAmount(this.invoice));
  }

  get formattedDiscountPercentagesWithAmount(): string {
    return `${this.formattedDiscountPercentages}, ${this.formattedDiscountInAmount}`;
  }

  get formattedTaxes(): string {
    return this.format(this.calculator.calculateInvoiceTotalTaxes(this.invoice));
  }

  get formattedAmountDue(): string {
    return this.format(this.calculator.calculateInvoiceTotal(this.invoice));
  }

  /** Appends the item; the index of the first item equal to it, usually the new last one. */
  onItemAdded(item: InvoiceItem): number {
    const items = [...this.invoice.invoiceItems, item];
    this.setItems(items);
    return items.findIndex((other) => other.equals(item));
  }

  onItemEdited(item: InvoiceItem): void {
    this.setItems(this.invoice.invoiceItems.map((other) => (other.id === item.id ? item : other)));
  }

  onItemDeleted(item: InvoiceItem): void {
    this.setItems(this.invoice.invoiceItems.filter((other) => other.id !== item.id));
  }

  /** Switches the tax off when the item has it (every tax of its id), else on at the end. */
  updateTaxForItem(item: InvoiceItem, tax: InvoiceTax): void {
    const has = item.taxes.some((other) => other.id === tax.id);
    const taxes = has ? item.taxes.filter((other) => other.id !== tax.id) : [...item.taxes, tax];
    this.onItemEdited(item.copyWith({ taxes }));
  }

  /** The discount field's text as a percentage; text that is no number counts as 0. */
  updateDiscountText(text: string): void {
    this.updateDiscountPercentages(parseDiscount(text) / 100);
  }

  /** A fraction of 0 to 1 (the slider) as a whole percentage; outside, the nearest end. */
  updateDiscountPercentages(fraction: number): void {
    const value = Math.round(clamp(fraction, 0, 1) * 100);
    const discount = this.invoice.discount;
    const next =
      discount === null || discount.type !== InvoiceDiscountType.percentage
        ? new InvoiceDiscount({ value, type: InvoiceDiscountType.percentage })
        : discount.copyWith({ value });
    this.editorInvoice.set(this.invoice.copyWith({ discount: next }));
  }

  getItemInfo(item: InvoiceItem): CalculatedInvoiceItemInfo {
    const invoice = this.invoice;
    const calculator = this.calculator;
    return new CalculatedInvoiceItemInfo(
      this.format(item.amount),
      String(item.qty),
      this.format(calculator.calculateInvoiceItemSubTotal(item)),
      this.format(calculator.calculateInvoiceItemSubTotalPostDiscountsAndTaxes(invoice, item)),
    );
  }

  getTotalTaxAmountForItemString(item: InvoiceItem): string {
    return this.format(this.calculator.calculateInvoiceItemTaxesInAmount(this.invoice, item));
  }

  getTotalTaxPercentagesForItemString(item: InvoiceItem): string {
    if (item.taxes.length === 0) return '0%';
    const rates = item.taxes.reduce((sum, tax) => sum + tax.rate, 0);
    return `${DoubleExtension.formatAsString(rates)}%`;
  }

  private get calculator(): InvoiceCalculator {
    return locator.get(InvoiceCalculator);
  }

  private format(amount: number): string {
    return DoubleExtension.formatAsCurrencyString(amount, this.currency);
  }

  private setItems(items: readonly InvoiceItem[]): void {
    this.editorInvoice.set(this.invoice.copyWith({ invoiceItems: items }));
  }

  toString(): string {
    const values: [string, unknown][] = [
      ['invoice', this.invoice],
      ['isWizardInValidState', this.isWizardInValidState],
      ['currency', this.currency],
      ['discountPercentages', this.discountPercentages],
      ['formattedSubTotal', this.formattedSubTotal],
      ['formattedDiscountPercentages', this.formattedDiscountPercentages],
      ['formattedDiscountInAmount', this.formattedDiscountInAmount],
      ['formattedDiscountPercentagesWithAmount', this.formattedDiscountPercentagesWithAmount],
      ['formattedTaxes', this.formattedTaxes],
      ['formattedAmountDue', this.formattedAmountDue],
    ];
    return values.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }
}
