/*
 * An immutable postal address that travels between the service's JSON and the invoice records.
 * Reading and copying both end in the constructor, which turns an absent field into null, so the
 * rest of the code meets null and never undefined. The field names double as the JSON keys.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { changed } from './copyFields';

/**
 * Leaving a field out and passing null come to the same in the constructor, but not in copyWith,
 * where a field left out keeps its value.
 */
export interface AddressFields {
  readonly addressLine1?: string | null;
  readonly addressLine2?: string | null;
  readonly city?: string | null;
  readonly state?: string | null;
  readonly countryCode?: string | null;
  readonly postalCode?: string | null;
}

/** A postal address of an invoice's sender or contact; every line may be absent. */
export class Address extends ImmutableRecord {
  protected readonly recordName = 'Address';
  readonly addressLine1: string | null;
  readonly addressLine2: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly countryCode: string | null;
  readonly postalCode: string | null;

  /**
   * Only null and undefined become null here; an empty string is kept as it is.
   */
  constructor(fields: AddressFields = {}) {
    super();
    this.addressLine1 = fields.addressLine1 ?? null;
    this.addressLine2 = fields.addressLine2 ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.postalCode = fields.postalCode ?? null;
  }

  /**
   * Names the class and not `this`, so it can be handed over as a bare function, as
   * BusinessDetails does.
   */
  static fromJson(json: unknown): Address {
    const read = RecordReader.of(json, 'Address');
    return new Address({
      addressLine1: read.optionalText('addressLine1'),
      addressLine2: read.optionalText('addressLine2'),
      city: read.optionalText('city'),
      state: read.optionalText('state'),
      countryCode: read.optionalText('countryCode'),
      postalCode: read.optionalText('postalCode'),
    });
  }

  /**
   * Absent fields are written as explicit nulls; no key is dropped.
   */
  toJson(): JsonMap {
    return {
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      city: this.city,
      state: this.state,
      countryCode: this.countryCode,
      postalCode: this.postalCode,
    };
  }

  /** A copy with the named fields changed; a field named with null is cleared. */
  copyWith(changes: AddressFields): Address {
    // Every field must be listed: the constructor would turn a forgotten one into null, and since
    // all are optional the type checker would not object.
    return new Address({
      addressLine1: changed(changes.addressLine1, this.addressLine1),
      addressLine2: changed(changes.addressLine2, this.addressLine2),
      city: changed(changes.city, this.city),
      state: changed(changes.state, this.state),
      countryCode: changed(changes.countryCode, this.countryCode),
      postalCode: changed(changes.postalCode, this.postalCode),
    });
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['addressLine1', this.addressLine1],
      ['addressLine2', this.addressLine2],
      ['city', this.city],
      ['state', this.state],
      ['countryCode', this.countryCode],
      ['postalCode', this.postalCode],
    ];
  }
}
