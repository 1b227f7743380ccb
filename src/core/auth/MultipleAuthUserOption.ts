/*
 * Holds one selectable account as an immutable value that is read from a sign-in reply and can be
 * written back as JSON. Reading checks the object and its keys before any value is taken. One key
 * list serves both the presence check and the fields handed to the base class, so the two cannot
 * drift apart.
 */
import { ImmutableRecord } from '../company/ImmutableRecord';
import type { JsonMap } from '../company/jsonRead';
import { requireKeys, requiredString, requireJsonObject } from '../company/jsonRead';

export interface MultipleAuthUserOptionFields {
  readonly userName: string;
  readonly agencyName: string;
  readonly agencyEmail: string;
  readonly companyId: string;
}

/**
 * The literal types from "as const" let this[key] in recordFields type-check; a new field must be
 * added here as well as to the interface, the constructor, fromJson and toJson.
 */
const keys = ['userName', 'agencyName', 'agencyEmail', 'companyId'] as const;

/** One account that an e-mail and password fit, offered for the user to choose. */
export class MultipleAuthUserOption extends ImmutableRecord implements MultipleAuthUserOptionFields {
  protected readonly recordName = 'MultipleAuthUserOption';

  readonly userName: string;
  readonly agencyName: string;
  readonly agencyEmail: string;
  readonly companyId: string;

  constructor(fields: MultipleAuthUserOptionFields) {
    super();
    this.userName = fields.userName;
    this.agencyName = fields.agencyName;
    this.agencyEmail = fields.agencyEmail;
    this.companyId = fields.companyId;
  }

  static fromJson(json: JsonMap): MultipleAuthUserOption {
    requireJsonObject(json, 'MultipleAuthUserOption');
    const owner = 'MultipleAuthUserOption';
    // Runs before the single reads, so absent keys fail together in one error that names them.
    // Keys outside the list are ignored.
    requireKeys(json, keys, owner);
    return new MultipleAuthUserOption({
      userName: requiredString(json, 'userName', owner),
      agencyName: requiredString(json, 'agencyName', owner),
      agencyEmail: requiredString(json, 'agencyEmail', owner),
      companyId: requiredString(json, 'companyId', owner),
    });
  }

  toJson(): MultipleAuthUserOptionFields {
    return {
      userName: this.userName,
      agencyName: this.agencyName,
      agencyEmail: this.agencyEmail,
      companyId: this.companyId,
    };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return keys.map((key) => [key, this[key]] as const);
  }
}
