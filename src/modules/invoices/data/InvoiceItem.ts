/*
 * Models an invoice line as an immutable record that moves between JSON and memory. Both fromJson
 * and copyWith end in the constructor, which turns absent optional fields into null and takes its
 * own copy of the taxes. InvoiceCalculator works from the quantity, unit price and taxes, and
 * keeps its figures per invoice, so it relies on a line staying as it was built.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { Product } from '../../products/routing';
import { changed, changedRequired } from './copyFields';
import { InvoiceTax } from './InvoiceTax';
import { ItemPriceDetails } from './ItemPriceDetails';

export interface InvoiceItemFields {
  readonly id: string;
  readonly name: string;
  readonly description?: string | null;
  /** Currency code of the item. */
  readonly currency: string;
  /** The catalogue product the item came from. */
  readonly productId?: string | null;
  readonly productDetails?: Product | null;
  /** The catalogue price the item was priced from. */
  readonly priceDetails?: ItemPriceDetails | null;
  readonly priceId?: string | null;
  /** Unit price. */
  readonly amount: number;
  /** Quantity, a whole number. */
  readonly qty: number;
  /** Taxes of the item, in order. */
  readonly taxes?: readonly InvoiceTax[];
}

/** One line of an invoice. */
export class InvoiceItem extends ImmutableRecord {
  protected readonly recordName = 'InvoiceItem';
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly currency: string;
  readonly productId: string | null;
  readonly productDetails: Product | null;
  readonly priceDetails: ItemPriceDetails | null;
  readonly priceId: string | null;
  readonly amount: number;
  readonly qty: number;
  readonly taxes: readonly InvoiceTax[];
  /**
   * Cache for hashCode, undefined until first asked for. It is left out of recordFields because it
   * is derived from them.
   */
  private hash: number | undefined;

  constructor(fields: InvoiceItemFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    // Absent and null both end up as null, so later code has one empty case to handle instead of
    // two.
    this.description = fields.description ?? null;
    this.currency = fields.currency;
    this.productId = fields.productId ?? null;
    this.productDetails = fields.productDetails ?? null;
    this.priceDetails = fields.priceDetails ?? null;
    this.priceId = fields.priceId ?? null;
    this.amount = fields.amount;
    this.qty = fields.qty;
    // Copied before freezing, so the caller's array is neither frozen nor able to alter this line
    // later. Absent taxes become an empty list, which the calculator's loops add up to 0.
    this.taxes = Object.freeze([...(fields.taxes ?? [])]);
  }

  static fromJson(json: unknown): InvoiceItem {
    const read = RecordReader.of(json, 'InvoiceItem');
    // The identifier is stored under "_id" in JSON but held as id here; toJson must write the same
    // key for a line to survive the round trip.
    return new InvoiceItem({
      id: read.requiredText('_id'),
      name: read.requiredText('name'),
      description: read.optionalText('description'),
      currency: read.requiredText('currency'),
      productId: read.optionalText('productId'),
      productDetails: read.optionalObject('productDetails', Product.fromJson),
      priceDetails: read.optionalObject('priceDetails', ItemPriceDetails.fromJson),
      priceId: read.optionalText('priceId'),
      amount: read.requiredNum('amount'),
      qty: read.requiredInt('qty'),
      taxes: read.objectListOr('taxes', InvoiceTax.fromJson),
    });
  }

  /**
   * Nested records are turned into their own JSON forms. An empty optional field is written as an
   * explicit null, so its key is still present in the result.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      description: this.description,
      currency: this.currency,
      productId: this.productId,
      productDetails: this.productDetails?.toJson() ?? null,
      priceDetails: this.priceDetails?.toJson() ?? null,
      priceId: this.priceId,
      amount: this.amount,
      qty: this.qty,
      taxes: this.taxes.map((tax) => tax.toJson()),
    };
  }

  /** A copy with the named fields changed; an optional field named with null is cleared. */
  copyWith(changes: Partial<InvoiceItemFields>): InvoiceItem {
    // Binds the record name and the current type, so the calls below name just the field.
    const required = <T>(field: string, change: T | undefined, current: T) =>
      changedRequired('InvoiceItem', field, change, current);
    // Each field is carried over on its own: changing productId leaves productDetails, priceId and
    // priceDetails as they were, so a caller switching products has to name them together.
    return new InvoiceItem({
      id: required('id', changes.id, this.id),
      name: required('name', changes.name, this.name),
      description: changed(changes.description, this.description),
      currency: required('currency', changes.currency, this.currency),
      productId: changed(changes.productId, this.productId),
      productDetails: changed(changes.productDetails, this.productDetails),
      priceDetails: changed(changes.priceDetails, this.priceDetails),
      priceId: changed(changes.priceId, this.priceId),
      amount: required('amount', changes.amount, this.amount),
      qty: required('qty', changes.qty, this.qty),
      taxes: required('taxes', changes.taxes, this.taxes),
    });
  }

  // A record never changes, so its hash is worked out once.
  override get hashCode(): number {
    // The ??= operator tests for null or undefined, so a hash of 0 is kept too and not worked out
    // again.
    return (this.hash ??= super.hashCode);
  }

  /**
   * A new field has to be added here as well as in the constructor, fromJson, toJson and copyWith,
   * or it is lost on one of those paths.
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['currency', this.currency],
      ['productId', this.productId],
      ['productDetails', this.productDetails],
      ['priceDetails', this.priceDetails],
      ['priceId', this.priceId],
      ['amount', this.amount],
      ['qty', this.qty],
      ['taxes', this.taxes],
    ];
  }
}
