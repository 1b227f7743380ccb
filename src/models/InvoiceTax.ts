import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { decimalFromText } from './decimalText';
import { RecordReader } from './RecordReader';
import type { JsonMap } from './RecordReader';

export interface InvoiceTaxFields {
  readonly id?: string;
  readonly name: string;
  /** The tax's identification number. */
  readonly idNumber?: string | null;
  /** Rate in percent. */
  readonly rate: number;
}

/**
 * A tax rate read leniently: a number, or text holding a decimal number; anything else, and
 * text that reads as no finite number, is 0. Taxes come from many writers, and a rate never
 * fails the record.
 */
function parseTaxRate(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  return decimalFromText(value) ?? 0;
}

/** A tax of the location, also an item's choice of tax. */
export class InvoiceTax extends ImmutableRecord {
  protected readonly recordName = 'InvoiceTax';
  /** The server's id, by which items and settings select taxes. */
  readonly id: string;
  readonly name: string;
  readonly idNumber: string | null;
  readonly rate: number;

  constructor(fields: InvoiceTaxFields) {
    super();
    this.id = fields.id ?? 'unknown';
    this.name = fields.name;
    this.idNumber = fields.idNumber ?? null;
    this.rate = fields.rate;
  }

  static fromJson(json: unknown): InvoiceTax {
    const read = RecordReader.of(json, 'InvoiceTax');
    return new InvoiceTax({
      id: read.textOr('_id', 'unknown'),
      name: read.requiredText('name'),
      idNumber: read.optionalText('id'),
      rate: parseTaxRate(read.value('rate')),
    });
  }

  toJson(): JsonMap {
    return { _id: this.id, name: this.name, id: this.idNumber, rate: this.rate };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['idNumber', this.idNumber],
      ['rate', this.rate],
    ];
  }
}
