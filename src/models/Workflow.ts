/*
 * Holds one workflow as an immutable record and converts it from and to JSON. Reading first checks
 * that the root is an object, then that the required keys are present, and only then reads each
 * value by kind. Dates are Date objects in memory and ISO text in JSON.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { optionalString, requireKeys, requiredString, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';
import { isoText, optionalBool, optionalIsoDate, requiredIsoDate } from './workflowJson';

/**
 * A new field has to be added here and in the constructor, fromJson, toJson and recordFields.
 */
export interface WorkflowFields {
  readonly id: string;
  readonly locationId: string;
  readonly name: string;
  /** The app only tests for "published". */
  readonly status: string | null;
  readonly allowMultiple: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly deletedAt: Date | null;
}

/**
 * Passed to each reader so that a failure can name the record it came from.
 */
const owner = 'Workflow';

/** One automation workflow of a location, as the services API lists it. */
export class Workflow extends ImmutableRecord implements WorkflowFields {
  protected readonly recordName = owner;

  readonly id: string;
  readonly locationId: string;
  readonly name: string;
  readonly status: string | null;
  readonly allowMultiple: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly deletedAt: Date | null;

  /**
   * Dates are kept as the objects passed in, not copied, so a caller must not change them
   * afterwards.
   */
  constructor(fields: WorkflowFields) {
    super();
    this.id = fields.id;
    this.locationId = fields.locationId;
    this.name = fields.name;
    this.status = fields.status;
    this.allowMultiple = fields.allowMultiple;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  static fromJson(json: JsonMap): Workflow {
    requireJsonObject(json, 'Workflow');
    // This runs before any value is read, so a map without name and createdAt gets one error that
    // lists both. The other four keys may be absent: allowMultiple then becomes false, the rest
    // null.
    requireKeys(json, ['id', 'locationId', 'name', 'createdAt'], owner);
    return new Workflow({
      id: requiredString(json, 'id', owner),
      locationId: requiredString(json, 'locationId', owner),
      name: requiredString(json, 'name', owner),
      status: optionalString(json, 'status', owner),
      allowMultiple: optionalBool(json, 'allowMultiple', owner) ?? false,
      createdAt: requiredIsoDate(json, 'createdAt', owner),
      updatedAt: optionalIsoDate(json, 'updatedAt', owner),
      deletedAt: optionalIsoDate(json, 'deletedAt', owner),
    });
  }

  /**
   * Nullable fields are written as null, not left out, so the map has all eight keys. toISOString
   * writes UTC and throws a RangeError for an invalid Date.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      locationId: this.locationId,
      name: this.name,
      status: this.status,
      allowMultiple: this.allowMultiple,
      createdAt: this.createdAt.toISOString(),
      updatedAt: isoText(this.updatedAt),
      deletedAt: isoText(this.deletedAt),
    };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['locationId', this.locationId],
      ['name', this.name],
      ['status', this.status],
      ['allowMultiple', this.allowMultiple],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['deletedAt', this.deletedAt],
    ];
  }
}
