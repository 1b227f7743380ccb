/*
 * Holds fifteen boolean flags as readonly fields, with one list of flag names driving the types,
 * the JSON reader and writer, and the record's field pairs. JSON enters through fromJson, which
 * checks the root and then each flag before the constructor copies them in; toJson gives the same
 * keys back. Only the field declarations and the constructor spell the flags out by hand, so a new
 * flag needs a list entry, a field and an assignment.
 */
import { ImmutableRecord } from './ImmutableRecord';
import type { JsonMap } from './jsonRead';
import { requiredBool, requireJsonObject } from './jsonRead';

/** The fifteen feature flags, in field (and record index) order. */
export const permissionFlags = [
  'campaignsEnabled',
  'campaignsReadOnly',
  'contactsEnabled',
  'workflowsEnabled',
  'triggersEnabled',
  'opportunitiesEnabled',
  'settingsEnabled',
  'dashboardStatsEnabled',
  'bulkRequestsEnabled',
  'appointmentsEnabled',
  'reviewsEnabled',
  'onlineListingsEnabled',
  'phoneCallEnabled',
  'conversationsEnabled',
  'assignedDataOnly',
] as const;

/**
 * Works because the list is declared `as const`: the union is made of the fifteen literal names,
 * where a plain array would widen it to string and lose the key checks below.
 */
export type PermissionFlag = (typeof permissionFlags)[number];
export type QvCompanyUserPermissionsFields = Readonly<Record<PermissionFlag, boolean>>;

/** What the company user may do in the app; every flag is required, none has a default. */
export class QvCompanyUserPermissions extends ImmutableRecord implements QvCompanyUserPermissionsFields {
  protected readonly recordName = 'QvCompanyUserPermissions';

  readonly campaignsEnabled: boolean;
  readonly campaignsReadOnly: boolean;
  readonly contactsEnabled: boolean;
  readonly workflowsEnabled: boolean;
  readonly triggersEnabled: boolean;
  readonly opportunitiesEnabled: boolean;
  readonly settingsEnabled: boolean;
  readonly dashboardStatsEnabled: boolean;
  readonly bulkRequestsEnabled: boolean;
  readonly appointmentsEnabled: boolean;
  readonly reviewsEnabled: boolean;
  readonly onlineListingsEnabled: boolean;
  readonly phoneCallEnabled: boolean;
  readonly conversationsEnabled: boolean;
  readonly assignedDataOnly: boolean;

  /**
   * Copies flag by flag, so extra properties on the object passed in do not reach the record.
   */
  constructor(fields: QvCompanyUserPermissionsFields) {
    super();
    this.campaignsEnabled = fields.campaignsEnabled;
    this.campaignsReadOnly = fields.campaignsReadOnly;
    this.contactsEnabled = fields.contactsEnabled;
    this.workflowsEnabled = fields.workflowsEnabled;
    this.triggersEnabled = fields.triggersEnabled;
    this.opportunitiesEnabled = fields.opportunitiesEnabled;
    this.settingsEnabled = fields.settingsEnabled;
    this.dashboardStatsEnabled = fields.dashboardStatsEnabled;
    this.bulkRequestsEnabled = fields.bulkRequestsEnabled;
    this.appointmentsEnabled = fields.appointmentsEnabled;
    this.reviewsEnabled = fields.reviewsEnabled;
    this.onlineListingsEnabled = fields.onlineListingsEnabled;
    this.phoneCallEnabled = fields.phoneCallEnabled;
    this.conversationsEnabled = fields.conversationsEnabled;
    this.assignedDataOnly = fields.assignedDataOnly;
  }

  static fromJson(json: JsonMap): QvCompanyUserPermissions {
    requireJsonObject(json, 'QvCompanyUserPermissions');
    // The cast claims a full record while the object is still empty; the loop then fills each flag
    // or throws, so a partial one never reaches the constructor.
    const fields = {} as Record<PermissionFlag, boolean>;
    // Stops at the first bad flag in list order. An absent flag, null or the text "true" all fail,
    // for example with: "contactsEnabled" must be a boolean, found nothing.
    for (const flag of permissionFlags) fields[flag] = requiredBool(json, flag, 'QvCompanyUserPermissions');
    return new QvCompanyUserPermissions(fields);
  }

  toJson(): Record<PermissionFlag, boolean> {
    const json = {} as Record<PermissionFlag, boolean>;
    for (const flag of permissionFlags) json[flag] = this[flag];
    return json;
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return permissionFlags.map((flag) => [flag, this[flag]] as const);
  }
}
