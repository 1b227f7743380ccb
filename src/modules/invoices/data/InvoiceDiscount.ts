/*
 * Carries a discount's number together with the type that says how to read it, between JSON and an
 * immutable record. Both fields are required on the way in, and copyWith builds a new record
 * through the same constructor.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { changedRequired } from './copyFields';
import { InvoiceDiscountType } from './InvoiceDiscountType';

export interface InvoiceDiscountFields {
  /** A percentage or a fixed amount, by `type`. */
  readonly value: number;
  /**
   * Decides how InvoiceCalculator reads the value: on a subtotal of 200, a value of 10 takes off
   * 20 as a percentage but 10 as an amount.
   */
  readonly type: InvoiceDiscountType;
}

/** The discount of a whole invoice. */
export class InvoiceDiscount extends ImmutableRecord {
  protected readonly recordName = 'InvoiceDiscount';
  readonly value: number;
  readonly type: InvoiceDiscountType;

  constructor(fields: InvoiceDiscountFields) {
    super();
    this.value = fields.value;
    this.type = fields.type;
  }

  static fromJson(json: unknown): InvoiceDiscount {
    const read = RecordReader.of(json, 'InvoiceDiscount');
    return new InvoiceDiscount({
      value: read.requiredNum('value'),
      type: read.requiredEnum('type', InvoiceDiscountType.values),
    });
  }

  toJson(): JsonMap {
    // The type is written as its JSON text, not as the enumeration object.
    return { value: this.value, type: this.type.jsonText };
  }

  copyWith(changes: Partial<InvoiceDiscountFields>): InvoiceDiscount {
    return new InvoiceDiscount({
      value: changedRequired('InvoiceDiscount', 'value', changes.value, this.value),
      type: changedRequired('InvoiceDiscount', 'type', changes.type, this.type),
    });
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['value', this.value],
      ['type', this.type],
    ];
  }
}
