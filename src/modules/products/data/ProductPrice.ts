/*
 * Holds one price as a read-only record and converts it from and to JSON, where `id` is written as
 * `_id`. Its six fields are all required, so there are no defaults to apply.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';

export interface ProductPriceFields {
  readonly id: string;
  readonly name: string;
  /**
   * Has to be a number in the JSON; the text "12" is refused, not converted.
   */
  readonly amount: number;
  /** Currency code. */
  readonly currency: string;
  /** "one_time" marks a one-time price. */
  readonly type: string;
  /**
   * A deleted price is only marked, and it stays in its product's list.
   */
  readonly deleted: boolean;
}

/** One price of a catalogue product. */
export class ProductPrice extends ImmutableRecord implements ProductPriceFields {
  protected readonly recordName = 'ProductPrice';
  readonly id: string;
  readonly name: string;
  readonly amount: number;
  readonly currency: string;
  readonly type: string;
  readonly deleted: boolean;

  constructor(fields: ProductPriceFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.type = fields.type;
    this.deleted = fields.deleted;
  }

  /**
   * `Product.fromJson` passes this method as a bare callback, so it must not use `this`; it names
   * the class instead.
   */
  static fromJson(json: unknown): ProductPrice {
    const read = RecordReader.of(json, 'ProductPrice');
    return new ProductPrice({
      id: read.requiredText('_id'),
      name: read.requiredText('name'),
      amount: read.requiredNum('amount'),
      currency: read.requiredText('currency'),
      type: read.requiredText('type'),
      deleted: read.requiredFlag('deleted'),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      amount: this.amount,
      currency: this.currency,
      type: this.type,
      deleted: this.deleted,
    };
  }

  /**
   * The order here is the order in the printed form, which begins "ProductPrice(id: price-1, name:
   * Standard, amount: 12".
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['amount', this.amount],
      ['currency', this.currency],
      ['type', this.type],
      ['deleted', this.deleted],
    ];
  }
}
