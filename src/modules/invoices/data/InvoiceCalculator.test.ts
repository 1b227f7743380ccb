/*
 * Checks the calculator's amounts against worked figures. `invoiceOf` builds an invoice from short
 * tuples and `figuresOf` asks the calculator for every figure of it, so one table row covers the
 * subtotal, discount, taxes and totals together. The later tests deal with what the table does not
 * show: the grouping of floating-point operations, the order of addition, and one calculator used
 * for several invoices.
 */
import { AltType } from './AltType';
import { Invoice } from './Invoice';
import { InvoiceCalculator } from './InvoiceCalculator';
import { InvoiceDiscount } from './InvoiceDiscount';
import { InvoiceDiscountType } from './InvoiceDiscountType';
import { InvoiceItem } from './InvoiceItem';
import { InvoiceTax } from './InvoiceTax';

/**
 * The rates are percentages, one tax each; a line without them is untaxed.
 */
type Line = [qty: number, amount: number, rates?: number[]];
type Discount = [type: 'percentage' | 'amount', value: number] | null;

/**
 * A null discount passes through `&&` as null. Ids come from the index, so the lines of an invoice
 * stay distinct even when their numbers are equal.
 */
function invoiceOf(lines: Line[], discount: Discount): Invoice {
  return new Invoice({
    id: 'inv',
    altId: 'loc',
    altType: AltType.location,
    name: 'Test',
    invoiceNumber: '1',
    discount:
      discount &&
      new InvoiceDiscount({
        type: InvoiceDiscountType.values.find((t) => t.name === discount[0])!,
        value: discount[1],
      }),
    invoiceItems: lines.map(
      ([qty, amount, rates = []], i) =>
        new InvoiceItem({
          id: `item-${i}`,
          name: `Item ${i}`,
          currency: 'USD',
          qty,
          amount,
          taxes: rates.map((rate, j) => new InvoiceTax({ id: `tax-${j}`, name: `Tax ${j}`, rate })),
        }),
    ),
  });
}

/**
 * The three arrays hold one entry per item, in the order of the invoice's items.
 */
interface Figures {
  subTotal: number;
  discount: number;
  percentage: number;
  itemDiscounts: number[];
  itemTaxes: number[];
  itemTotals: number[];
  totalTaxes: number;
  total: number;
}

/**
 * A fresh calculator is the default. Passing one in lets a test see whether earlier calls on it
 * affect later figures.
 */
function figuresOf(invoice: Invoice, calculator = new InvoiceCalculator()): Figures {
  const items = invoice.invoiceItems;
  return {
    subTotal: calculator.calculateInvoiceSubTotal(invoice),
    discount: calculator.calculateInvoiceDiscountInAmount(invoice),
    percentage: calculator.calculatePerInvoiceItemDiscountInPercentages(invoice),
    itemDiscounts: items.map((item) => calculator.calculateInvoiceItemDiscountInAmount(invoice, item)),
    itemTaxes: items.map((item) => calculator.calculateInvoiceItemTaxesInAmount(invoice, item)),
    itemTotals: items.map((item) =>
      calculator.calculateInvoiceItemSubTotalPostDiscountsAndTaxes(invoice, item),
    ),
    totalTaxes: calculator.calculateInvoiceTotalTaxes(invoice),
    total: calculator.calculateInvoiceTotal(invoice),
  };
}

/**
 * The lines come to 20 and 5, a subtotal of 25, and only the first is taxed, at 8 %.
 */
const twoLines: Line[] = [
  [2, 10, [8]],
  [1, 5],
];

describe('InvoiceCalculator', () => {
  // With 10 % off, the first line falls from 20 to 18, its tax is 8 % of 18 = 1.44, and the total
  // is 25 - 2.5 + 1.44 = 23.94. A fixed 5 on 25 acts as 20 %, so the lines lose 4 and 1. Two taxes
  // share one base: 5 % and 10 % of 100 give 15, not a compounded 15.5. On a zero subtotal a fixed
  // discount reaches no item yet still lowers the total to -5, so the item totals need not add up
  // to the total.
  it.each<[string, Line[], Discount, Figures]>([
    [
      'a percentage discount',
      twoLines,
      ['percentage', 10],
      {
        subTotal: 25,
        discount: 2.5,
        percentage: 10,
        itemDiscounts: [2, 0.5],
        itemTaxes: [1.44, 0],
        itemTotals: [19.44, 4.5],
        totalTaxes: 1.44,
        total: 23.94,
      },
    ],
    [
      'a fixed discount, spread in proportion',
      twoLines,
      ['amount', 5],
      {
        subTotal: 25,
        discount: 5,
        percentage: 20,
        itemDiscounts: [4, 1],
        itemTaxes: [1.28, 0],
        itemTotals: [17.28, 4],
        totalTaxes: 1.28,
        total: 21.28,
      },
    ],
    [
      'no discount',
      twoLines,
      null,
      {
        subTotal: 25,
        discount: 0,
        percentage: 0,
        itemDiscounts: [0, 0],
        itemTaxes: [1.6, 0],
        itemTotals: [21.6, 5],
        totalTaxes: 1.6,
        total: 26.6,
      },
    ],
    [
      'two taxes on one base',
      [[1, 100, [5, 10]]],
      null,
      {
        subTotal: 100,
        discount: 0,
        percentage: 0,
        itemDiscounts: [0],
        itemTaxes: [15],
        itemTotals: [115],
        totalTaxes: 15,
        total: 115,
      },
    ],
    [
      'a discount of 100 %',
      twoLines,
      ['percentage', 100],
      {
        subTotal: 25,
        discount: 25,
        percentage: 100,
        itemDiscounts: [20, 5],
        itemTaxes: [0, 0],
        itemTotals: [0, 0],
        totalTaxes: 0,
        total: 0,
      },
    ],
    [
      'a fixed discount above the subtotal, not capped',
      [[1, 10, [10]]],
      ['amount', 20],
      {
        subTotal: 10,
        discount: 20,
        percentage: 200,
        itemDiscounts: [20],
        itemTaxes: [-1],
        itemTotals: [-11],
        totalTaxes: -1,
        total: -11,
      },
    ],
    [
      'a zero quantity and a zero rate',
      [
        [0, 50, [10]],
        [3, 2, [0]],
      ],
      ['percentage', 50],
      {
        subTotal: 6,
        discount: 3,
        percentage: 50,
        itemDiscounts: [0, 3],
        itemTaxes: [0, 0],
        itemTotals: [0, 3],
        totalTaxes: 0,
        total: 3,
      },
    ],
    [
      'no items and a percentage discount',
      [],
      ['percentage', 10],
      {
        subTotal: 0,
        discount: 0,
        percentage: 10,
        itemDiscounts: [],
        itemTaxes: [],
        itemTotals: [],
        totalTaxes: 0,
        total: 0,
      },
    ],
    [
      'no items and a fixed discount',
      [],
      ['amount', 5],
      {
        subTotal: 0,
        discount: 5,
        percentage: 0,
        itemDiscounts: [],
        itemTaxes: [],
        itemTotals: [],
        totalTaxes: 0,
        total: -5,
      },
    ],
    [
      // Nothing to spread the amount over: 0 %, where a division by zero would give NaN.
      'a fixed discount on a zero subtotal',
      [[0, 10, [8]]],
      ['amount', 5],
      {
        subTotal: 0,
        discount: 5,
        percentage: 0,
        itemDiscounts: [0],
        itemTaxes: [0],
        itemTotals: [0],
        totalTaxes: 0,
        total: -5,
      },
    ],
  ])('computes the figures of %s', (_case, lines, discount, expected) => {
    // The comparison is exact, without a tolerance, so a change in the order of the arithmetic can
    // fail a row even where the rounded amounts agree.
    expect(figuresOf(invoiceOf(lines, discount))).toEqual(expected);
  });

  it('keeps the grouping of each operation, down to the last bit', () => {
    const invoice = invoiceOf([[1, 0.03, [10]]], ['percentage', 7]);
    const calculator = new InvoiceCalculator();
    const item = invoice.invoiceItems[0]!;
    // s * (p / 100), where (s * p) / 100 would give 0.0021.
    expect(calculator.calculateInvoiceItemDiscountInAmount(invoice, item)).toBe(0.0021000000000000003);
    // The base is 0.03 less the discount, about 0.0279, and the tax is 10 % of it. The trailing
    // digits come from the discount's own rounding, so the unrounded discount must be what is
    // subtracted.
    expect(calculator.calculateInvoiceItemTaxesInAmount(invoice, item)).toBe(0.0027899999999999995);
    expect(calculator.calculateInvoiceTotalTaxes(invoice)).toBe(0.0027899999999999995);
    // Written as an expression to fix the order too: subtotal, minus discount, plus taxes.
    expect(calculator.calculateInvoiceTotal(invoice)).toBe(
      0.03 - 0.0021000000000000003 + 0.0027899999999999995,
    );
  });

  // The order shows in the last digit: (0.1 + 0.2) + 0.3 gives 0.6000000000000001, while 0.1 +
  // (0.2 + 0.3) gives 0.6.
  it('adds item subtotals from the left, as the service does', () => {
    const invoice = invoiceOf(
      [
        [1, 0.1],
        [1, 0.2],
        [1, 0.3],
      ],
      null,
    );
    expect(new InvoiceCalculator().calculateInvoiceSubTotal(invoice)).toBe(0.1 + 0.2 + 0.3);
  });

  // Figures kept from an earlier invoice would show here, because the same calculator sees the
  // original, then a changed copy, then the original again.
  it('follows every new copy of the invoice', () => {
    const calculator = new InvoiceCalculator();
    const invoice = invoiceOf(twoLines, ['amount', 5]);
    expect(calculator.calculateInvoiceTotal(invoice)).toBe(21.28);
    const item = invoice.invoiceItems[1]!;
    // Raising the second line to 6 makes it 30, so the subtotal becomes 20 + 30 = 50. The first
    // item is the same object in both invoices, yet its share of the fixed discount changes, since
    // 5 is now 10 % and no longer 20 %.
    const changed = invoice.copyWith({ invoiceItems: [invoice.invoiceItems[0]!, item.copyWith({ qty: 6 })] });
    // Compares the used calculator with a fresh one on the same copy.
    expect(figuresOf(changed, calculator)).toEqual(figuresOf(changed));
    expect(calculator.calculateInvoiceSubTotal(changed)).toBe(50);
    expect(calculator.calculateInvoiceTotal(invoice)).toBe(21.28);
  });
});
