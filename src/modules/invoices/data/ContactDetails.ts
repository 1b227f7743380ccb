/*
 * Holds an invoice's contact as an immutable record that can be read from JSON, written back and
 * copied with changes. `fromJson` and `copied` both end in the constructor, so that is where an
 * absent optional field becomes null. `copyWith` is `copyWithInto` with a function that hands the
 * details back unchanged. An invoice passes its own function instead and so gets a whole invoice
 * from a change to its contact.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { Address } from './Address';
import type { AddressFields } from './Address';
import { changed, changedRequired } from './copyFields';

export interface ContactDetailsFields {
  /** The contact's id. */
  readonly id: string;
  readonly name: string;
  readonly phoneNo?: string | null;
  readonly email?: string | null;
  readonly companyName?: string | null;
  readonly address?: Address | null;
}

export type ContactDetailsChanges = Partial<ContactDetailsFields>;

/**
 * The copy-with of an invoice's contact details: called, it changes the named fields; its
 * `address` changes fields of the address alone, and is null when there is no address. `R` is
 * what a change gives: the contact details themselves, or the invoice that holds them.
 */
export interface ContactDetailsCopyWith<R> {
  (changes: ContactDetailsChanges): R;
  readonly address: ((changes: AddressFields) => R) | null;
}

/** The contact an invoice bills. */
export class ContactDetails extends ImmutableRecord {
  protected readonly recordName = 'ContactDetails';
  readonly id: string;
  readonly name: string;
  readonly phoneNo: string | null;
  readonly email: string | null;
  readonly companyName: string | null;
  readonly address: Address | null;

  constructor(fields: ContactDetailsFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    // `??` turns undefined into null, so a field left out and a field given as null make the same
    // record and the same JSON.
    this.phoneNo = fields.phoneNo ?? null;
    this.email = fields.email ?? null;
    this.companyName = fields.companyName ?? null;
    this.address = fields.address ?? null;
  }

  static fromJson(json: unknown): ContactDetails {
    const read = RecordReader.of(json, 'ContactDetails');
    return new ContactDetails({
      id: read.requiredText('id'),
      name: read.requiredText('name'),
      phoneNo: read.optionalText('phoneNo'),
      email: read.optionalText('email'),
      companyName: read.optionalText('companyName'),
      address: read.optionalObject('address', Address.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phoneNo: this.phoneNo,
      email: this.email,
      companyName: this.companyName,
      address: this.address?.toJson() ?? null,
    };
  }

  get copyWith(): ContactDetailsCopyWith<ContactDetails> {
    return this.copyWithInto((details) => details);
  }

  /** The copy-with whose every result is handed to `wrap` (an invoice's copy-with uses this). */
  copyWithInto<R>(wrap: (details: ContactDetails) => R): ContactDetailsCopyWith<R> {
    // The const keeps the narrowing to non-null inside the arrow function below, which a repeated
    // read of `this.address` would not give.
    const address = this.address;
    const copy = (changes: ContactDetailsChanges) => wrap(this.copied(changes));
    // `Object.assign` adds `address` to the function itself, which makes one value both callable
    // and a holder of the nested copy-with. `copy` is created on each call, so no two callers
    // share the property.
    return Object.assign(copy, {
      address:
        address === null
          ? null
          : (changes: AddressFields) => wrap(this.copied({ address: address.copyWith(changes) })),
    });
  }

  /**
   * `id` and `name` go through `changedRequired`, where null is refused; for the other fields null
   * is a real change that clears the value. An undefined change keeps the current value.
   */
  private copied(changes: ContactDetailsChanges): ContactDetails {
    return new ContactDetails({
      id: changedRequired('ContactDetails', 'id', changes.id, this.id),
      name: changedRequired('ContactDetails', 'name', changes.name, this.name),
      phoneNo: changed(changes.phoneNo, this.phoneNo),
      email: changed(changes.email, this.email),
      companyName: changed(changes.companyName, this.companyName),
      address: changed(changes.address, this.address),
    });
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['phoneNo', this.phoneNo],
      ['email', this.email],
      ['companyName', this.companyName],
      ['address', this.address],
    ];
  }
}
