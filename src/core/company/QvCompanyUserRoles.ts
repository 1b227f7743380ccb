/*
 * Holds a type, a role and a list of location ids as a readonly record. fromJson checks the root
 * and the three values before building it, and the constructor takes its own frozen copy of the
 * list, so the list is copied on the way in and again in toJson.
 */
import { ImmutableRecord } from './ImmutableRecord';
import type { JsonMap } from './jsonRead';
import { requiredString, requiredStringList, requireJsonObject } from './jsonRead';

export interface QvCompanyUserRolesFields {
  readonly type: string;
  readonly role: string;
  readonly locationIds: readonly string[];
}

/** The company user's role and the locations it covers. */
export class QvCompanyUserRoles extends ImmutableRecord implements QvCompanyUserRolesFields {
  protected readonly recordName = 'QvCompanyUserRoles';

  readonly type: string;
  readonly role: string;
  readonly locationIds: readonly string[];

  constructor(fields: QvCompanyUserRolesFields) {
    super();
    this.type = fields.type;
    this.role = fields.role;
    // A copy, so that nobody holding the caller's array can change the record afterwards.
    this.locationIds = Object.freeze([...fields.locationIds]);
  }

  /**
   * An empty locationIds list is accepted, but one wrong element fails the read and is named by
   * its position, as in "locationIds[1]" must be a string, found a number.
   */
  static fromJson(json: JsonMap): QvCompanyUserRoles {
    requireJsonObject(json, 'QvCompanyUserRoles');
    const owner = 'QvCompanyUserRoles';
    return new QvCompanyUserRoles({
      type: requiredString(json, 'type', owner),
      role: requiredString(json, 'role', owner),
      locationIds: requiredStringList(json, 'locationIds', owner),
    });
  }

  toJson(): { type: string; role: string; locationIds: string[] } {
    // The held list is frozen, so callers get a fresh array that they may change without touching
    // the record.
    return { type: this.type, role: this.role, locationIds: [...this.locationIds] };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['type', this.type],
      ['role', this.role],
      ['locationIds', this.locationIds],
    ];
  }
}
