/*
 * Holds the recipients of a sent invoice as two frozen lists, read from JSON by fromJson and
 * written back by toJson. A missing list becomes an empty one, so callers can walk both without a
 * null check.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';

export interface InvoiceSentToFields {
  readonly email?: readonly string[];
  readonly phoneNo?: readonly string[];
}

/** The e-mail addresses and phone numbers a sent invoice went to. */
export class InvoiceSentTo extends ImmutableRecord {
  protected readonly recordName = 'InvoiceSentTo';
  readonly email: readonly string[];
  readonly phoneNo: readonly string[];

  constructor(fields: InvoiceSentToFields = {}) {
    super();
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this record.
    this.email = Object.freeze([...(fields.email ?? [])]);
    this.phoneNo = Object.freeze([...(fields.phoneNo ?? [])]);
  }

  static fromJson(json: unknown): InvoiceSentTo {
    const read = RecordReader.of(json, 'InvoiceSentTo');
    return new InvoiceSentTo({ email: read.textListOr('email'), phoneNo: read.textListOr('phoneNo') });
  }

  toJson(): JsonMap {
    return { email: [...this.email], phoneNo: [...this.phoneNo] };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['email', this.email],
      ['phoneNo', this.phoneNo],
    ];
  }
}
