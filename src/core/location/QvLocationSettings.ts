/*
 * Holds a location's four flags and two free-form channel values as a frozen record. The flags are
 * plain booleans after reading, with no third state for unknown; the channel values may be of any
 * kind. Values keep one fixed order in `fieldValues`, which equality, the hash and the stored
 * record share.
 */
import { anyValue, fieldsEqual, flagOrFalse, recordHash, recordText } from './recordValues';
import { requireJsonObject } from '../company/jsonRead';

/**
 * The flags must be given, so code that builds settings directly has to decide each one; the
 * default of `false` exists only in `fromJson`.
 */
export interface QvLocationSettingsFields {
  allowDuplicateContact: boolean;
  allowDuplicateOpportunity: boolean;
  allowFacebookNameMerge: boolean;
  disableContactTimezone: boolean;
  smsSettings?: unknown;
  emailSettings?: unknown;
}

/**
 * Per-location switches. `smsSettings` and `emailSettings` are kept exactly as the service
 * sent them under "sms" and "email"; the review-request feature looks for an object there.
 */
export class QvLocationSettings {
  readonly allowDuplicateContact: boolean;
  readonly allowDuplicateOpportunity: boolean;
  readonly allowFacebookNameMerge: boolean;
  readonly disableContactTimezone: boolean;
  readonly smsSettings: unknown;
  readonly emailSettings: unknown;

  constructor(fields: QvLocationSettingsFields) {
    this.allowDuplicateContact = fields.allowDuplicateContact;
    this.allowDuplicateOpportunity = fields.allowDuplicateOpportunity;
    this.allowFacebookNameMerge = fields.allowFacebookNameMerge;
    this.disableContactTimezone = fields.disableContactTimezone;
    // `??` replaces only null and undefined, so a channel value of `false`, 0 or an empty text
    // stays as it is.
    this.smsSettings = fields.smsSettings ?? null;
    this.emailSettings = fields.emailSettings ?? null;
    // The freeze covers the record's own fields. An object in `smsSettings` is the one passed in
    // and is not frozen with it, so treat it as read-only.
    Object.freeze(this);
  }

  /**
   * An absent flag becomes `false`, but a flag of the wrong type, such as `'yes'`, throws.
   */
  static fromJson(json: Record<string, unknown>): QvLocationSettings {
    requireJsonObject(json, 'QvLocationSettings');
    return new QvLocationSettings({
      allowDuplicateContact: flagOrFalse(json, 'allowDuplicateContact'),
      allowDuplicateOpportunity: flagOrFalse(json, 'allowDuplicateOpportunity'),
      allowFacebookNameMerge: flagOrFalse(json, 'allowFacebookNameMerge'),
      disableContactTimezone: flagOrFalse(json, 'disableContactTimezone'),
      smsSettings: anyValue(json, 'sms'),
      emailSettings: anyValue(json, 'email'),
    });
  }

  /** The field values in index order. */
  fieldValues(): unknown[] {
    // Flags take indices 0 to 3, sms 4 and email 5; the adapter reads by these numbers.
    return [
      this.allowDuplicateContact,
      this.allowDuplicateOpportunity,
      this.allowFacebookNameMerge,
      this.disableContactTimezone,
      this.smsSettings,
      this.emailSettings,
    ];
  }

  /**
   * The channel values go back under the service's short keys `sms` and `email`, not under their
   * property names, or `fromJson` would not find them.
   */
  toJson(): Record<string, unknown> {
    return {
      allowDuplicateContact: this.allowDuplicateContact,
      allowDuplicateOpportunity: this.allowDuplicateOpportunity,
      allowFacebookNameMerge: this.allowFacebookNameMerge,
      disableContactTimezone: this.disableContactTimezone,
      sms: this.smsSettings,
      email: this.emailSettings,
    };
  }

  /**
   * The channel maps are compared by content, without regard to the order of their keys.
   */
  equals(other: unknown): boolean {
    return other instanceof QvLocationSettings && fieldsEqual(this.fieldValues(), other.fieldValues());
  }

  hashCode(): number {
    return recordHash('QvLocationSettings', this.fieldValues());
  }

  toString(): string {
    return recordText('QvLocationSettings', [
      ['allowDuplicateContact', this.allowDuplicateContact],
      ['allowDuplicateOpportunity', this.allowDuplicateOpportunity],
      ['allowFacebookNameMerge', this.allowFacebookNameMerge],
      ['disableContactTimezone', this.disableContactTimezone],
      ['smsSettings', this.smsSettings],
      ['emailSettings', this.emailSettings],
    ]);
  }
}
