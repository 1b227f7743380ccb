/*
 * Keeps a price's name, currency and amount together as a read-only record that converts from and
 * to JSON. All three are required, so there are no defaults to fall back on.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';

export interface ItemPriceDetailsFields {
  readonly name: string;
  readonly currency: string;
  readonly amount: number;
}

/** The catalogue price an invoice item was priced from, as it was then. */
export class ItemPriceDetails extends ImmutableRecord {
  protected readonly recordName = 'ItemPriceDetails';
  readonly name: string;
  readonly currency: string;
  readonly amount: number;

  constructor(fields: ItemPriceDetailsFields) {
    super();
    this.name = fields.name;
    this.currency = fields.currency;
    this.amount = fields.amount;
  }

  static fromJson(json: unknown): ItemPriceDetails {
    // The record name is passed along with the JSON to the reader that checks the fields.
    const read = RecordReader.of(json, 'ItemPriceDetails');
    return new ItemPriceDetails({
      name: read.requiredText('name'),
      currency: read.requiredText('currency'),
      amount: read.requiredNum('amount'),
    });
  }

  toJson(): JsonMap {
    // The keys match those fromJson reads, so a written price can be read back.
    return { name: this.name, currency: this.currency, amount: this.amount };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['name', this.name],
      ['currency', this.currency],
      ['amount', this.amount],
    ];
  }
}
