/*
 * Keeps a location's invoice note, taxes and deleted flag as a read-only record that converts from
 * and to JSON. Reading is strict about the owner and the flag but lenient about the rest: a
 * missing note becomes null and missing taxes an empty list.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { InvoiceTax } from './InvoiceTax';

export interface InvoiceSettingsFields {
  /** The location's id. */
  readonly altId: string;
  /** The kind of owner as plain text; the service always says "location". */
  readonly altType: string;
  /** The location's terms and notes for its invoices. */
  readonly termsNote?: string | null;
  /**
   * May be left out, which gives the same record as an empty list.
   */
  readonly taxes?: readonly InvoiceTax[];
  readonly deleted: boolean;
}

/** The invoice settings of one location. */
export class InvoiceSettings extends ImmutableRecord {
  protected readonly recordName = 'InvoiceSettings';
  readonly altId: string;
  readonly altType: string;
  readonly termsNote: string | null;
  readonly taxes: readonly InvoiceTax[];
  readonly deleted: boolean;

  constructor(fields: InvoiceSettingsFields) {
    super();
    this.altId = fields.altId;
    this.altType = fields.altType;
    // Undefined becomes null, so the field has one form for "no note"; an empty text is kept as it
    // is.
    this.termsNote = fields.termsNote ?? null;
    // The list is copied and frozen, so changing the caller's array later does not alter the
    // settings.
    this.taxes = Object.freeze([...(fields.taxes ?? [])]);
    this.deleted = fields.deleted;
  }

  static fromJson(json: unknown): InvoiceSettings {
    const read = RecordReader.of(json, 'InvoiceSettings');
    return new InvoiceSettings({
      altId: read.requiredText('altId'),
      altType: read.requiredText('altType'),
      termsNote: read.optionalText('termsNote'),
      taxes: read.objectListOr('taxes', InvoiceTax.fromJson),
      deleted: read.requiredFlag('deleted'),
    });
  }

  /**
   * Writes the same keys fromJson reads, with the taxes turned into plain objects.
   */
  toJson(): JsonMap {
    return {
      altId: this.altId,
      altType: this.altType,
      termsNote: this.termsNote,
      taxes: this.taxes.map((tax) => tax.toJson()),
      deleted: this.deleted,
    };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['altId', this.altId],
      ['altType', this.altType],
      ['termsNote', this.termsNote],
      ['taxes', this.taxes],
      ['deleted', this.deleted],
    ];
  }
}
