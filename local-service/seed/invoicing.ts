/*
 * Builds the invoices, products, taxes, settings and Stripe answers of the demo locations, and
 * does the money arithmetic behind them. `seedInvoicingBook` turns each location's entry in
 * `plans` into records, taxes first, because settings and invoice lines draw on the same tax
 * array. Each invoice is assembled with a zero total and then totalled by `invoiceTotal`, which
 * rounds to the decimals found in the book's currency table. Apart from the dates, which are
 * counted from `now`, the records follow from fixed tables, the given locations and contacts, and
 * each record's index.
 */
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';

type Json = Record<string, unknown>;

/** What the invoicing, payment and product endpoints answer from: REST records, no documents. */
export interface SeedInvoicingBook {
  /**
   * Invoices of all planned locations in one list; `altId` tells which location one belongs to.
   */
  invoices: Json[];
  /** Invoice settings by location id; a location without an entry never saved any. */
  settings: Record<string, Json>;
  /**
   * Taxes by location id. Settings and invoice lines refer to these same objects, so changing one
   * in place changes it there too.
   */
  taxes: Record<string, Json[]>;
  /**
   * Includes products marked deleted and products without prices; deleted prices also stay in
   * their product's list.
   */
  products: Json[];
  /** Stripe integrations by location id; a location without one has none. */
  stripe: Record<string, Json>;
  /** Locations whose Stripe check the service answers with an error. */
  stripeCheckFailures: Record<string, { status: number; message: string }>;
  /**
   * Names (lower-cased) of products whose first read-back after their creation answers 503 with
   * no body, as a replica that has not caught up would; each name fails once.
   */
  productReadBackFailures: string[];
  /**
   * `currency` is keyed by currency code, `currencyCode` by country code. Each value of the second
   * has to be a key of the first, or a location's currency has no entry to take its decimals from.
   */
  currencyTable: { currency: Record<string, Json>; currencyCode: Record<string, string> };
}

const day = 24 * 60 * 60 * 1000;

/**
 * What to generate for one location. The keys of `foreign` are zero-based invoice indexes, so 6
 * means the seventh invoice, and a key at or above `invoices` has no effect.
 */
interface LocationPlan {
  currency: string;
  invoices: number;
  /** Currencies of a few of the location's invoices other than its own. */
  foreign: Record<number, string>;
  /**
   * A rate may be a number or numeric text, such as the service fee's '2'; the total converts
   * both.
   */
  taxes: [name: string, idNumber: string | null, rate: number | string][];
  withSettings: boolean;
  stripe: boolean;
  /** The error the Stripe check answers with, instead of the integration. */
  stripeCheckFailure?: [status: number, message: string];
  products: [
    name: string,
    type: string,
    prices: [name: string, amount: number, type: string, deleted?: boolean][],
    deleted?: boolean,
  ][];
}

// Fourteen invoices at the dental practice fill more than one page of ten.
const plans: Record<string, LocationPlan> = {
  'loc-harbour-dental': {
    currency: 'USD',
    invoices: 14,
    foreign: { 6: 'EUR', 11: 'JPY' },
    taxes: [
      ['Sales tax', 'MA-ST-0042', 6.25],
      ['Service fee', null, '2'],
    ],
    withSettings: true,
    stripe: true,
    products: [
      ['Teeth cleaning', 'SERVICE', [['Visit', 120, 'one_time']]],
      [
        'Whitening kit',
        'PHYSICAL',
        [
          ['Kit', 49.99, 'one_time'],
          ['Refills', 9.99, 'recurring'],
        ],
      ],
      ['Care plan', 'SERVICE', [['Monthly', 29, 'recurring']]],
      ['Consultation', 'SERVICE', [['First visit', 60, 'one_time']], true],
      ['Gift card', 'DIGITAL', []],
      [
        'X-ray',
        'SERVICE',
        [
          ['Panoramic', 85, 'one_time'],
          ['Bitewing', 40, 'one_time', true],
        ],
      ],
    ],
  },
  'loc-summit-fitness': {
    currency: 'USD',
    invoices: 5,
    foreign: {},
    taxes: [['Colorado sales tax', 'CO-2.9', 2.9]],
    withSettings: true,
    stripe: false,
    products: [
      ['Personal training', 'SERVICE', [['Session', 75, 'one_time']]],
      ['Membership', 'SERVICE', [['Monthly', 49, 'recurring']]],
    ],
  },
  'loc-bayview-realty': {
    currency: 'USD',
    invoices: 3,
    foreign: {},
    taxes: [['California sales tax', null, 7.25]],
    withSettings: false,
    stripe: false,
    products: [['Staging consultation', 'SERVICE', [['Hour', 150, 'one_time']]]],
  },
  'loc-maple-bakery': {
    currency: 'CAD',
    invoices: 6,
    foreign: { 4: 'KWD' },
    taxes: [
      ['GST', 'GST-123456789', 5],
      ['PST', 'PST-1234-5678', 8],
    ],
    withSettings: true,
    stripe: false,
    stripeCheckFailure: [
      403,
      'The Stripe connection of this location was revoked. Reconnect it in Payments.',
    ],
    products: [
      ['Sourdough loaf', 'PHYSICAL', [['Loaf', 8.5, 'one_time']]],
      ['Catering tray', 'PHYSICAL', [['Tray for 12', 65, 'one_time']]],
    ],
  },
};

/**
 * Invoice lines are taken from this list in rotation, starting at the invoice's own index.
 */
const lines: [name: string, amount: number][] = [
  ['Check-up', 95],
  ['Follow-up visit', 45.5],
  ['Materials', 12.99],
  ['Consulting hour', 150],
  ['Delivery', 7.25],
];

/**
 * These entry objects are shared by every book built in the process. The list can call `currency`
 * above its declaration only because function declarations are hoisted; an arrow function in a
 * constant would fail while the module loads.
 */
const currencies: Json[] = [
  currency('US Dollar', 'USD', '$', 2, 'US dollars'),
  currency('Euro', 'EUR', '€', 2, 'euros'),
  currency('Canadian Dollar', 'CAD', 'CA$', 2, 'Canadian dollars', '$'),
  currency('British Pound Sterling', 'GBP', '£', 2, 'British pounds sterling'),
  currency('Japanese Yen', 'JPY', '¥', 0, 'Japanese yen', '￥'),
  currency('Kuwaiti Dinar', 'KWD', 'KD', 3, 'Kuwaiti dinars', 'د.ك.‏'),
];

function currency(
  name: string,
  code: string,
  symbol: string,
  decimalDigits: number,
  namePlural: string,
  symbolNative = symbol,
): Json {
  return {
    name,
    code,
    symbol,
    decimal_digits: decimalDigits,
    name_plural: namePlural,
    rounding: 0,
    symbol_native: symbolNative,
  };
}

/**
 * The location id without its prefix, used inside record ids: 'loc-maple-bakery' gives
 * 'maple-bakery', hence 'tax-maple-bakery-1'.
 */
const slugOf = (location: SeedLocation) => location._id.replace(/^loc-/, '');
/**
 * The calendar day in UTC, whatever the time zone of the machine or the location.
 */
const dateOnly = (millis: number) => new Date(millis).toISOString().slice(0, 10);

/**
 * One formatter per number of decimals, kept because totals are computed often and building a
 * formatter costs far more than using it.
 */
const roundings = new Map<number, Intl.NumberFormat>();

/**
 * The amount in the currency's smallest unit, as the service keeps it: to the cent, to the whole
 * yen, to the fils. Decimal rounding of the amount as written (1.005 gives 1.01).
 */
export function roundedToCurrency(amount: number, decimalDigits: number): number {
  let rounding = roundings.get(decimalDigits);
  if (rounding === undefined) {
    // Grouping has to stay off, since the text is read back with `Number`: "1,234.50" would give
    // NaN where "1234.50" gives 1234.5.
    rounding = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimalDigits,
      maximumFractionDigits: decimalDigits,
      useGrouping: false,
    });
    roundings.set(decimalDigits, rounding);
  }
  return Number(rounding.format(amount));
}

/** How many decimals the currency of this code has in the book's table; two for one it lacks. */
export function decimalDigitsOf(book: Pick<SeedInvoicingBook, 'currencyTable'>, code: unknown): number {
  const digits = typeof code === 'string' ? book.currencyTable.currency[code]?.['decimal_digits'] : undefined;
  // Testing the type rather than truthiness keeps the yen's 0, which a plain fallback would turn
  // into 2.
  return typeof digits === 'number' ? digits : 2;
}

/** The currency a location bills in: its country's in the book's table; dollars where it has none, as for a new invoice. */
export function locationCurrencyOf(
  book: Pick<SeedInvoicingBook, 'currencyTable'>,
  location: SeedLocation | undefined,
): string {
  // The table's country codes are upper case, so 'ca' also finds CAD.
  const country = typeof location?.['country'] === 'string' ? location['country'].toUpperCase() : '';
  return book.currencyTable.currencyCode[country] ?? 'USD';
}

/**
 * The total the service stores: the subtotal less the discount, plus taxes on each discounted
 * line, rounded to the currency's smallest unit.
 */
export function invoiceTotal(invoice: Json, decimalDigits: number): number {
  return roundedToCurrency(exactTotal(invoice), decimalDigits);
}

/**
 * The total before rounding. Rounding happens once, at the end, so fractions of separate lines and
 * taxes do not add up to a drift. The discount must be null when there is none, because any other
 * value is read for its type.
 */
function exactTotal(invoice: Json): number {
  const items = (invoice['invoiceItems'] ?? []) as Json[];
  const subTotals = items.map((item) => Number(item['qty']) * Number(item['amount']));
  const subTotal = subTotals.reduce((sum, value) => sum + value, 0);
  const discount = invoice['discount'] as { value: number; type: string } | null;
  // Both kinds of discount become a percentage of the subtotal, so that each line can carry its
  // share: 15 off a subtotal of 150 is 10 percent. A zero subtotal gives 0 and avoids a division
  // by zero.
  const percentage =
    discount === null
      ? 0
      : discount.type === 'percentage'
        ? discount.value
        : subTotal === 0
          ? 0
          : (discount.value / subTotal) * 100;
  const taxes = items.reduce((sum, item, i) => {
    // Tax is due on the discounted line. Harbour Dental's second invoice has lines of 91 and 38.97
    // with 10 percent off; only the first is taxed, at 6.25 and 2 percent of 81.90, which is
    // 6.75675.
    const base = subTotals[i]! - (subTotals[i]! * percentage) / 100;
    // Numeric text counts as its number, and a rate that cannot be read counts as 0 instead of
    // making the whole total NaN.
    const rates = ((item['taxes'] ?? []) as Json[]).map((tax) => Number(tax['rate']) || 0);
    return sum + rates.reduce((t, rate) => t + (base * rate) / 100, 0);
  }, 0);
  // Continuing that example: 129.97 less 12.997 plus 6.75675 is 123.72975, stored as 123.73.
  return subTotal - (subTotal * percentage) / 100 + taxes;
}

/** The invoicing records of the demo locations; dates lie around `now`. */
export function seedInvoicingBook(
  locations: SeedLocation[],
  contacts: SeedDocument[],
  now: number = Date.now(),
): SeedInvoicingBook {
  const book: SeedInvoicingBook = {
    invoices: [],
    settings: {},
    taxes: {},
    products: [],
    stripe: {},
    stripeCheckFailures: {},
    productReadBackFailures: ['slow sync item'],
    currencyTable: {
      currency: Object.fromEntries(currencies.map((entry) => [entry['code'] as string, entry])),
      currencyCode: {
        US: 'USD',
        CA: 'CAD',
        GB: 'GBP',
        JP: 'JPY',
        KW: 'KWD',
        DE: 'EUR',
        FR: 'EUR',
        IE: 'EUR',
      },
    },
  };
  for (const location of locations) {
    const plan = plans[location._id];
    // Locations without a plan, such as the franchise's, get no invoicing records at all.
    if (!plan) continue;
    const slug = slugOf(location);
    const taxes = plan.taxes.map(([name, idNumber, rate], i) => ({
      _id: `tax-${slug}-${i + 1}`,
      name,
      id: idNumber,
      rate,
    }));
    book.taxes[location._id] = taxes;
    if (plan.withSettings) {
      // Only the first of the location's taxes goes into its settings. Without `withSettings` the
      // location has no key here, which is how unsaved settings are told apart from empty ones.
      book.settings[location._id] = {
        altId: location._id,
        altType: 'location',
        termsNote: `Payment is due within 30 days. Thank you for choosing ${location.name}.`,
        taxes: taxes.slice(0, 1),
        deleted: false,
      };
    }
    if (plan.stripe) {
      book.stripe[location._id] = { accountId: `acct_local_${slug}`, chargesEnabled: true, liveMode: false };
    }
    if (plan.stripeCheckFailure) {
      const [status, message] = plan.stripeCheckFailure;
      book.stripeCheckFailures[location._id] = { status, message };
    }
    book.products.push(...plan.products.map((product, i) => seedProduct(location, slug, product, i)));
    // Invoices copy the contact's name, e-mail and phone, so contacts where e-mail or phone is
    // null are passed over, as are deleted ones.
    const billable = contacts.filter(
      (contact) =>
        contact.fields['location_id'] === location._id &&
        contact.fields['deleted'] !== true &&
        contact.fields['first_name'] !== '' &&
        contact.fields['email'] !== null &&
        contact.fields['phone'] !== null,
    );
    // Contacts are reused in turn when there are more invoices than contacts. A plan with invoices
    // needs at least one billable contact, because a remainder by zero finds none.
    for (let k = 0; k < plan.invoices; k++) {
      book.invoices.push(
        seedInvoice(book, location, slug, plan, taxes, billable[k % billable.length]!, k, now),
      );
    }
  }
  return book;
}

function seedProduct(
  location: SeedLocation,
  slug: string,
  product: LocationPlan['products'][number],
  i: number,
): Json {
  // The deleted flag is optional in the plan and defaults to false, for the product here and for
  // each price below.
  const [name, productType, prices, deleted = false] = product;
  // Present because the only caller has already skipped locations without a plan.
  const plan = plans[location._id]!;
  return {
    _id: `product-${slug}-${i + 1}`,
    name,
    description: `${name} from ${location.name}`,
    image: null,
    statementDescriptor: name.toUpperCase().slice(0, 22),
    productType,
    deleted,
    prices: prices.map(([priceName, amount, type, priceDeleted = false], j) => ({
      _id: `price-${slug}-${i + 1}-${j + 1}`,
      name: priceName,
      amount,
      currency: plan.currency,
      type,
      deleted: priceDeleted,
    })),
    locationId: location._id,
  };
}

function seedInvoice(
  book: Pick<SeedInvoicingBook, 'currencyTable'>,
  location: SeedLocation,
  slug: string,
  plan: LocationPlan,
  taxes: Json[],
  contact: SeedDocument,
  k: number,
  now: number,
): Json {
  // Drafts, sent ones still due, sent ones past due, paid ones.
  const kind = (['draft', 'due', 'overdue', 'paid', 'due'] as const)[k % 5]!;
  // Each invoice was issued six days before the one at the previous index: 5 days ago at index 0,
  // 23 at index 3.
  const issued = now - (5 + k * 6) * day;
  // Overdue ones fell due 3 + k days ago, which is still after their issue 5 + 6k days ago: at
  // index 2, issued 17 days ago and due 5 days ago. Open ones fall due 4 + k days from now, and
  // drafts and paid ones 30 days after issue.
  const due =
    kind === 'overdue' ? now - (3 + k) * day : kind === 'due' ? now + (4 + k) * day : issued + 30 * day;
  const currency = plan.foreign[k] ?? plan.currency;
  const fields = contact.fields;
  const contactName = `${String(fields['first_name'])} ${String(fields['last_name'])}`;
  const sent = kind !== 'draft';
  // One to four lines, by index. Quantities run through 1, 2 and 3, and every third step of k + i
  // leaves a line untaxed. The others take the first taxes of the location: with two taxes, k + i
  // = 0 takes one and k + i = 1 takes both. Yen prices are scaled by 150 and made whole, so 45.5
  // becomes 6825.
  const items = Array.from({ length: 1 + (k % 4) }, (_, i) => {
    const [name, amount] = lines[(k + i) % lines.length]!;
    return {
      _id: `item-${slug}-${k + 1}-${i + 1}`,
      name,
      description: i === 0 ? `${name} for ${contactName}` : null,
      currency,
      productId: null,
      productDetails: null,
      priceDetails: null,
      priceId: null,
      amount: currency === 'JPY' ? Math.round(amount * 150) : amount,
      qty: 1 + ((k + i) % 3),
      taxes: (k + i) % 3 === 2 ? [] : taxes.slice(0, 1 + ((k + i) % taxes.length)),
    };
  });
  // Invoice numbers restart at 1001 in each location, so only `_id` is unique across the book.
  // Paid invoices count as sent too. Where both discount rules match, as at index 10, the
  // percentage wins.
  const invoice: Json = {
    _id: `invoice-${slug}-${String(k + 1).padStart(3, '0')}`,
    altId: location._id,
    altType: 'location',
    name: `${items[0]!.name} for ${contactName}`,
    businessDetails: {
      logoUrl: null,
      name: location.name,
      phoneNo: location['phone'],
      address: {
        addressLine1: location['address'],
        addressLine2: null,
        city: location['city'],
        state: null,
        countryCode: location['country'],
        postalCode: null,
      },
      website: location['website'],
    },
    isSent: sent,
    status: kind === 'paid' ? 'paid' : sent ? 'sent' : 'draft',
    invoiceNumber: String(1001 + k),
    currency,
    contactDetails: {
      id: contact.id,
      name: contactName,
      phoneNo: fields['phone'],
      email: fields['email'],
      companyName: fields['company_name'] || null,
      address: {
        addressLine1: fields['address1'],
        addressLine2: null,
        city: fields['city'],
        state: null,
        countryCode: fields['country'],
        postalCode: fields['postal_code'],
      },
    },
    issueDate: dateOnly(issued),
    dueDate: dateOnly(due),
    sentAt: sent ? new Date(issued + 2 * 60 * 60 * 1000).toISOString() : null,
    sentTo: sent ? { email: [fields['email']], phoneNo: k % 2 === 0 ? [fields['phone']] : [] } : null,
    lastPaidAt: kind === 'paid' ? new Date(issued + 9 * day).toISOString() : null,
    termsNotes: 'Payment is due within 30 days.',
    discount:
      k % 3 === 1 ? { value: 10, type: 'percentage' } : k % 4 === 2 ? { value: 15, type: 'amount' } : null,
    invoiceItems: items,
    total: 0,
    liveMode: true,
    deleted: false,
  };
  // Filled in last, since it is computed from the finished lines and discount. The decimals are
  // those of the invoice's currency, which may differ from the location's own.
  invoice['total'] = invoiceTotal(invoice, decimalDigitsOf(book, currency));
  return invoice;
}
