/*
 * The immutable sender block of an invoice, read from and written to the service's JSON. It nests
 * an Address, which does its own reading and writing, so a change to the address format stays out
 * of this class.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { Address } from './Address';

/**
 * The name is the one field that must be given; the others become null when left out.
 */
export interface BusinessDetailsFields {
  readonly logoUrl?: string | null;
  readonly name: string;
  readonly phoneNo?: string | null;
  readonly address?: Address | null;
  readonly website?: string | null;
}

/** The sender block of an invoice: the business that bills. */
export class BusinessDetails extends ImmutableRecord {
  protected readonly recordName = 'BusinessDetails';
  readonly logoUrl: string | null;
  readonly name: string;
  readonly phoneNo: string | null;
  readonly address: Address | null;
  readonly website: string | null;

  constructor(fields: BusinessDetailsFields) {
    super();
    this.logoUrl = fields.logoUrl ?? null;
    this.name = fields.name;
    this.phoneNo = fields.phoneNo ?? null;
    this.address = fields.address ?? null;
    this.website = fields.website ?? null;
  }

  static fromJson(json: unknown): BusinessDetails {
    // The name is read as required and the rest as optional, in line with the constructor's
    // fields.
    const read = RecordReader.of(json, 'BusinessDetails');
    return new BusinessDetails({
      logoUrl: read.optionalText('logoUrl'),
      name: read.requiredText('name'),
      phoneNo: read.optionalText('phoneNo'),
      address: read.optionalObject('address', Address.fromJson),
      website: read.optionalText('website'),
    });
  }

  /**
   * The address is written as its own JSON map, or as null when there is none.
   */
  toJson(): JsonMap {
    return {
      logoUrl: this.logoUrl,
      name: this.name,
      phoneNo: this.phoneNo,
      address: this.address?.toJson() ?? null,
      website: this.website,
    };
  }

  /**
   * Here the address stays a record and is not turned into JSON.
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['logoUrl', this.logoUrl],
      ['name', this.name],
      ['phoneNo', this.phoneNo],
      ['address', this.address],
      ['website', this.website],
    ];
  }
}
