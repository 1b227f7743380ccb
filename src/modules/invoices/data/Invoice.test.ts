/*
 * Pins down how an invoice is read, written, compared, copied and printed. Most cases lay a few
 * changed keys over the minimal fixture and read the result, so a failure points at those keys.
 * The full fixture serves the round trip and the checks on equality and copying, where nested
 * records are needed. The time zone is passed explicitly throughout, which keeps the results
 * independent of any current location.
 */
import { RecordDecodingError } from '../../../models/RecordDecodingError';
import { Product } from '../../products';
import { Address } from './Address';
import { ContactDetails } from './ContactDetails';
import { Invoice } from './Invoice';
import { InvoiceDateFormatError } from './InvoiceDateFormatError';
import { InvoiceDateTime } from './InvoiceDateTime';
import { InvoiceDiscount } from './InvoiceDiscount';
import { InvoiceDiscountType } from './InvoiceDiscountType';
import { fullInvoiceJson, minimalInvoiceJson } from '../testing/invoiceFixtures';
import { InvoiceItem } from './InvoiceItem';
import { InvoiceStatus } from './InvoiceStatus';
import { InvoiceTax } from './InvoiceTax';

/**
 * The keys stand in the order `toJson` writes them, and the first test compares that order as well
 * as the names.
 */
const invoiceKeys = [
  '_id',
  'altId',
  'altType',
  'name',
  'businessDetails',
  'isSent',
  'status',
  'invoiceNumber',
  'currency',
  'contactDetails',
  'issueDate',
  'dueDate',
  'sentAt',
  'sentTo',
  'lastPaidAt',
  'termsNotes',
  'discount',
  'invoiceItems',
  'total',
  'liveMode',
  'deleted',
];

/**
 * A null zone means UTC, so date texts without a zone are read the same way on every machine.
 */
const read = (json: unknown) => Invoice.fromJson(json, null);
/**
 * The spread is shallow and the later keys win: `{ altType: undefined }` overrides the fixture's
 * value, and the reader then treats the key as missing.
 */
const withKeys = (changes: Record<string, unknown>) => ({ ...minimalInvoiceJson, ...changes });
const itemJson = (changes: Record<string, unknown> = {}) => ({
  _id: 'item-1',
  name: 'Cleaning',
  currency: 'USD',
  amount: 5,
  qty: 2,
  ...changes,
});

describe('Invoice JSON', () => {
  it('reads the least invoice with every default, and writes all 21 keys back', () => {
    const invoice = read(minimalInvoiceJson);
    expect(invoice).toMatchObject({
      isSent: false,
      status: InvoiceStatus.draft,
      invoiceItems: [],
      liveMode: true,
      deleted: false,
      businessDetails: null,
      contactDetails: null,
      issueDate: null,
      discount: null,
      total: null,
    });
    // Later spreads win here: every key starts as null, the fixture fills in its own values, and
    // the defaults come last.
    expect(invoice.toJson(null)).toEqual({
      ...Object.fromEntries(invoiceKeys.map((key) => [key, null])),
      ...minimalInvoiceJson,
      isSent: false,
      status: 'draft',
      invoiceItems: [],
      liveMode: true,
      deleted: false,
    });
    // `toEqual` ignores key order, so the order needs a check of its own.
    expect(Object.keys(invoice.toJson(null))).toEqual(invoiceKeys);
  });

  it('round-trips a full invoice with every nested key in order', () => {
    const json = read(fullInvoiceJson).toJson(null);
    // Stringified, so the key order of every nested object is compared too.
    expect(JSON.stringify(json)).toBe(JSON.stringify(fullInvoiceJson));
    // Going through real JSON text shows that nothing in the written form depends on values that
    // JSON cannot carry.
    expect(read(JSON.parse(JSON.stringify(json))).equals(read(fullInvoiceJson))).toBe(true);
  });

  // Null and a missing key both give the default. `toBe` is enough for the comparison because each
  // status is one fixed instance.
  it.each([
    ['status null', { status: null }, InvoiceStatus.draft],
    ['status missing', {}, InvoiceStatus.draft],
    ['status "paid"', { status: 'paid' }, InvoiceStatus.paid],
  ])('reads %s', (_case, changes, status) => {
    expect(read(withKeys(changes)).status).toBe(status);
  });

  // Each row gives the changed keys, the expected `kind` and a part of the message. A value looked
  // up in a fixed table fails as 'argument', even when it is missing or a number; a value of the
  // wrong JSON type fails as 'type'. That is why a missing `altType` and a null `invoiceNumber`
  // differ in kind.
  it.each([
    ['a status outside the table', { status: 'overdue' }, 'argument', '"status": "overdue" is not supported'],
    ['a status in another case', { status: 'Draft' }, 'argument', '"Draft" is not supported'],
    ['a status that is no text', { status: 2 }, 'argument', 'a number is not supported'],
    ['no altType', { altType: undefined }, 'argument', '"altType": a value must be provided'],
    ['an unknown altType', { altType: 'company' }, 'argument', '"company" is not supported'],
    ['no invoice number', { invoiceNumber: null }, 'type', '"invoiceNumber" must be text, found null'],
    ['a flag of text', { liveMode: 'yes' }, 'type', '"liveMode" must be a boolean or null'],
    ['items that are no list', { invoiceItems: {} }, 'type', '"invoiceItems" must be a list'],
    ['an item that is no object', { invoiceItems: [3] }, 'type', '"invoiceItems[0]" must be an object'],
    [
      'an item with a fractional qty',
      { invoiceItems: [itemJson({ qty: 2.5 })] },
      'type',
      '"qty" must be a whole',
    ],
    ['an item with qty as text', { invoiceItems: [itemJson({ qty: '2' })] }, 'type', '"qty" must be a whole'],
    ['a discount without type', { discount: { value: 5 } }, 'argument', '"type": a value must be provided'],
    ['a discount of another type', { discount: { value: 5, type: 'fixed' } }, 'argument', '"fixed"'],
    [
      'a tax with a numeric id',
      { invoiceItems: [itemJson({ taxes: [{ _id: 4, name: 'VAT' }] })] },
      'type',
      '"_id"',
    ],
    ['an e-mail that is no text', { sentTo: { email: [1] } }, 'type', '"email[0]" must be text'],
    ['an issue date that is a number', { issueDate: 20240305 }, 'type', '"issueDate" must be ISO-8601 text'],
  ])('refuses %s as a programming error', (_case, changes, kind, message) => {
    const attempt = () => read(withKeys(changes));
    expect(attempt).toThrow(RecordDecodingError);
    expect(attempt).toThrow(message);
    // `toThrow` checks the class and the message but not `kind`, so the error is caught once more.
    // The catch block cannot be skipped unnoticed, since the checks above have already failed if
    // nothing is thrown.
    try {
      attempt();
    } catch (error) {
      expect((error as RecordDecodingError).kind).toBe(kind);
    }
  });

  it('refuses unreadable date text as an ordinary failure, not a programming error', () => {
    const attempt = () => read(withKeys({ dueDate: 'next Tuesday' }));
    expect(attempt).toThrow(InvoiceDateFormatError);
    expect(attempt).toThrow('Invoice: "dueDate" is not an ISO-8601 date or date-time');
    // This passes although the call throws: it only demands that the error is not of this class,
    // which callers can use to tell bad date text from a malformed record.
    expect(attempt).not.toThrow(RecordDecodingError);
  });

  // `typeof` gives 'object' for null and for arrays too, so both stand here beside the plain wrong
  // types.
  it.each([null, undefined, 'invoice', [minimalInvoiceJson]])(
    'refuses the root %p, naming the record',
    (root) => {
      expect(() => read(root)).toThrow(/^Invoice: the JSON root must be an object/);
    },
  );

  it('reads whole numbers whatever their form, and any number as an amount', () => {
    const invoice = read(
      withKeys({
        invoiceItems: [itemJson({ qty: 2.0, amount: 5 })],
        discount: { value: 10, type: 'percentage' },
      }),
    );
    expect([invoice.invoiceItems[0]!.qty, invoice.invoiceItems[0]!.amount, invoice.discount!.value]).toEqual([
      2, 5, 10,
    ]);
  });

  // `email` is null and `phoneNo` is absent, and both come out as empty lists, so readers of
  // `sentTo` need no null check on them.
  it('reads "sentTo" lists leniently where they are missing', () => {
    const invoice = read(withKeys({ sentTo: { email: null } }));
    expect([invoice.sentTo!.email, invoice.sentTo!.phoneNo]).toEqual([[], []]);
  });
});

// The rate never makes reading fail: what is not a finite decimal number becomes 0. Plain
// `Number()` would not do, as it turns '0x10' into 16, true into 1 and [7] into 7; '1e400'
// overflows to Infinity and also counts as 0.
describe('InvoiceTax.rate', () => {
  it.each([
    [7.5, 7.5],
    ['7.5', 7.5],
    ['  7.5 ', 7.5],
    [7, 7],
    ['-2e1', -20],
    ['seven', 0],
    ['', 0],
    ['1e400', 0],
    ['0x10', 0],
    [null, 0],
    [true, 0],
    [[7], 0],
    [{ rate: 7 }, 0],
    [undefined, 0],
  ])('reads %p as %p', (rate, expected) => {
    // For undefined the key is left out altogether, so this row covers a missing rate.
    expect(InvoiceTax.fromJson(rate === undefined ? { name: 'VAT' } : { name: 'VAT', rate }).rate).toBe(
      expected,
    );
  });

  // `_id` and `id` are separate keys: only `_id` falls back to "unknown", while `id` is written as
  // null. The text rate '20' comes back as a number.
  it('gives a tax without an id the id "unknown", and writes its keys in order', () => {
    const tax = InvoiceTax.fromJson({ _id: null, name: 'VAT', rate: '20' });
    expect(tax.id).toBe('unknown');
    expect(JSON.stringify(tax.toJson())).toBe('{"_id":"unknown","name":"VAT","id":null,"rate":20}');
  });
});

describe('Invoice dates', () => {
  // Reads and writes in the same zone, as the app does by default for one location.
  const issued = (issueDate: string, zone: string | null) =>
    Invoice.fromJson(withKeys({ issueDate }), zone).toJson(zone)['issueDate'];

  // Bogota is five hours behind UTC, so 05:00Z is midnight on 5 March there, while 02:00Z is still
  // 21:00 on 4 March. In the last row 23:30 at -05:00 is 04:30 UTC on the next day, hence 6 March.
  // A date without a time must keep its day on either side of UTC.
  it.each([
    [
      'an instant early in the day, five hours behind UTC',
      '2024-03-05T05:00:00.000Z',
      'America/Bogota',
      '2024-03-05',
    ],
    ['the same instant in UTC', '2024-03-05T05:00:00.000Z', null, '2024-03-05'],
    [
      'an instant that is still the day before there',
      '2024-03-05T02:00:00.000Z',
      'America/Bogota',
      '2024-03-04',
    ],
    ['a date alone, behind UTC', '2024-03-05', 'America/Bogota', '2024-03-05'],
    ['a date alone, ahead of UTC', '2024-03-05', 'Pacific/Auckland', '2024-03-05'],
    ['a zone-less time late in the day', '2024-03-05T23:30:00', 'Asia/Kolkata', '2024-03-05'],
    ['an offset that is a day ahead in UTC', '2024-03-05T23:30:00-05:00', null, '2024-03-06'],
  ])('writes the issue date of %s as the day of the location', (_case, text, zone, expected) => {
    expect(issued(text, zone)).toBe(expected);
  });

  // Without microseconds the fraction has three digits, with them six. The second input is in the
  // compact ISO form and comes back in the extended one.
  it('writes sent and paid times as held: UTC with "Z", microseconds when set', () => {
    const json = read(
      withKeys({ sentAt: '2024-03-05T09:30:00.123456Z', lastPaidAt: '20240306T1000Z' }),
    ).toJson(null);
    expect([json['sentAt'], json['lastPaidAt']]).toEqual([
      '2024-03-05T09:30:00.123456Z',
      '2024-03-06T10:00:00.000Z',
    ]);
  });

  // Kolkata is 5:30 ahead of UTC, so 09:30 there is 04:00 UTC. The text is written without "Z",
  // which means it has to be read again in the same zone to give the same instant.
  it('keeps a zone-less time on the location wall clock, whatever the device zone', () => {
    const invoice = Invoice.fromJson(withKeys({ sentAt: '2024-03-05T09:30:00' }), 'Asia/Kolkata');
    expect(invoice.sentAt!.toDate().toISOString()).toBe('2024-03-05T04:00:00.000Z');
    expect(invoice.toJson('Asia/Kolkata')['sentAt']).toBe('2024-03-05T09:30:00.000');
  });
});

describe('Invoice values', () => {
  const invoice = () => read(fullInvoiceJson);

  it('equal invoices hash alike; a change at any depth changes both', () => {
    const [a, b] = [invoice(), invoice()];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const item = a.invoiceItems[0]!;
    // Each change sits at a different place in the tree, so a nested record left out of the
    // comparison would show up. The due date row keeps the instant and changes only how it is
    // held, in UTC, and that alone makes the invoices unequal.
    const changes: [string, Invoice][] = [
      ['item quantity', a.copyWith({ invoiceItems: [item.copyWith({ qty: item.qty + 1 })] })],
      [
        'tax rate',
        a.copyWith({
          invoiceItems: [item.copyWith({ taxes: [new InvoiceTax({ name: 'Sales tax', rate: 8 })] })],
        }),
      ],
      [
        'product price',
        a.copyWith({
          invoiceItems: [
            item.copyWith({
              productDetails: Product.fromJson({ ...item.productDetails!.toJson(), prices: [] }),
            }),
          ],
        }),
      ],
      ['contact city', a.copyWith.contactDetails!.address!({ city: 'Summit' })],
      ['due date zone', a.copyWith({ dueDate: InvoiceDateTime.utc(a.dueDate!.toDate()) })],
      ['discount type', a.copyWith({ discount: a.discount!.copyWith({ type: InvoiceDiscountType.amount }) })],
    ];
    for (const [change, changed] of changes) {
      // The name of the change is part of the compared object, so a failure says which row broke.
      // Unequal records may share a hash in principle; these values are known not to.
      expect({ change, equal: changed.equals(a), sameHash: changed.hashCode === a.hashCode }).toEqual({
        change,
        equal: false,
        sameHash: false,
      });
    }
  });

  it('a copy naming nothing is equal; naming an optional field with null clears it', () => {
    const a = invoice();
    expect(a.copyWith({}).equals(a)).toBe(true);
    expect(a.copyWith({ discount: undefined }).discount).toEqual(a.discount);
    expect(a.copyWith({ discount: null }).discount).toBeNull();
    // The cast gets past the compiler, which already rules out null here, to reach the check made
    // at run time.
    expect(() => a.copyWith({ name: null as unknown as string })).toThrow('"name" is required');
  });

  it('offers the nested copy-with only where the nested record exists', () => {
    const bare = read(minimalInvoiceJson);
    expect(bare.copyWith.contactDetails).toBeNull();
    const withContact = bare.copyWith({ contactDetails: new ContactDetails({ id: 'c1', name: 'Jo' }) });
    expect(withContact.copyWith.contactDetails!.address).toBeNull();
    // Calling the nested copy-with gives an invoice, not contact details, which is why the result
    // is read through `contactDetails` below.
    const renamed = withContact.copyWith.contactDetails!({
      name: 'Jo Lee',
      address: new Address({ city: 'Bayview' }),
    });
    expect(renamed.contactDetails).toEqual(
      new ContactDetails({ id: 'c1', name: 'Jo Lee', address: new Address({ city: 'Bayview' }) }),
    );
    const moved = renamed.copyWith.contactDetails!.address!({ postalCode: '94000' });
    // Changing the postal code must keep the city set one step earlier and must leave the
    // invoice's own name alone.
    expect([
      moved.contactDetails!.address!.city,
      moved.contactDetails!.address!.postalCode,
      moved.name,
    ]).toEqual(['Bayview', '94000', bare.name]);
  });

  it('prints the record type and every field in order', () => {
    const text = invoice().toString();
    expect(text).toMatch(
      /^Invoice\(id: inv-2, altId: loc-1, altType: AltType\.location, name: Quarterly service, /,
    );
    expect(text).toContain('status: InvoiceStatus.sent');
    expect(text).toContain('discount: InvoiceDiscount(value: 10, type: InvoiceDiscountType.percentage)');
    expect(new InvoiceTax({ name: 'VAT', rate: 5 }).toString()).toBe(
      'InvoiceTax(id: unknown, name: VAT, idNumber: null, rate: 5)',
    );
  });

  // Leaves out every optional field, so a default that differed between the constructor and
  // `fromJson` would make the two records unequal.
  it('builds items and discounts in code with the same defaults as from JSON', () => {
    const item = new InvoiceItem({ id: 'i', name: 'n', currency: 'USD', amount: 1, qty: 1 });
    expect(item.equals(InvoiceItem.fromJson(item.toJson()))).toBe(true);
    const discount = new InvoiceDiscount({ value: 5, type: InvoiceDiscountType.amount });
    expect(InvoiceDiscount.fromJson(discount.toJson()).equals(discount)).toBe(true);
  });
});
