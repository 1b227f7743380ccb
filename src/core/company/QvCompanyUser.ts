/*
 * Holds a company user as an immutable record and converts it from and to JSON. Reading checks
 * each field by name, lets the permissions and roles read their own maps, and passes the results
 * to the constructor. Writing goes the opposite way, and the base class takes equality, hash and
 * text form from the list of fields.
 */
import { ImmutableRecord } from './ImmutableRecord';
import type { JsonMap } from './jsonRead';
import { optionalString, requiredMap, requiredString, requireJsonObject } from './jsonRead';
import { QvCompanyUserPermissions } from './QvCompanyUserPermissions';
import { QvCompanyUserRoles } from './QvCompanyUserRoles';

/**
 * Passing the fields by name keeps the neighbouring texts, such as first and last name, from being
 * swapped unnoticed by position.
 */
export interface QvCompanyUserFields {
  readonly id: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /**
   * Null means none and stays distinct from an empty text, also in equality.
   */
  readonly phone: string | null;
  readonly extension: string | null;
  readonly permissions: QvCompanyUserPermissions;
  readonly roles: QvCompanyUserRoles;
}

/** The signed-in person as the company directory knows them. */
export class QvCompanyUser extends ImmutableRecord implements QvCompanyUserFields {
  protected readonly recordName = 'QvCompanyUser';

  readonly id: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string | null;
  readonly extension: string | null;
  readonly permissions: QvCompanyUserPermissions;
  readonly roles: QvCompanyUserRoles;

  /**
   * Checks nothing at run time, so whoever builds a user from outside data has to validate it
   * first, as fromJson does.
   */
  constructor(fields: QvCompanyUserFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.extension = fields.extension;
    this.permissions = fields.permissions;
    this.roles = fields.roles;
  }

  /** Reads the reply of the company-user lookup; names may be null or absent, the rest is strict. */
  static fromJson(json: JsonMap): QvCompanyUser {
    requireJsonObject(json, 'QvCompanyUser');
    const owner = 'QvCompanyUser';
    // The fields are read in this order and the first bad one throws, so no partly filled user is
    // returned. A name of null becomes an empty text, while a phone of null stays null.
    return new QvCompanyUser({
      id: requiredString(json, 'id', owner),
      name: optionalString(json, 'name', owner) ?? '',
      firstName: optionalString(json, 'firstName', owner) ?? '',
      lastName: optionalString(json, 'lastName', owner) ?? '',
      email: requiredString(json, 'email', owner),
      phone: optionalString(json, 'phone', owner),
      extension: optionalString(json, 'extension', owner),
      permissions: QvCompanyUserPermissions.fromJson(requiredMap(json, 'permissions', owner)),
      roles: QvCompanyUserRoles.fromJson(requiredMap(json, 'roles', owner)),
    });
  }

  /**
   * The nested records become JSON objects too, so fromJson can read the result back as an equal
   * user. A user read without a name is written with an empty text, not null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      extension: this.extension,
      permissions: this.permissions.toJson(),
      roles: this.roles.toJson(),
    };
  }

  /**
   * A field left out here would be ignored by equality and hash and be missing from the text form.
   * The order sets the order of the text: id first, roles last.
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['email', this.email],
      ['phone', this.phone],
      ['extension', this.extension],
      ['permissions', this.permissions],
      ['roles', this.roles],
    ];
  }
}
