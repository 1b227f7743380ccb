/*
 * Holds one workflow run as an immutable record and converts it from and to JSON. A single key
 * list drives both the check for missing keys and the fields given to the base class, while
 * fromJson and toJson name each key themselves. No field may be null here, unlike in a Workflow.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { requireKeys, requiredString, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';
import { requiredIsoDate } from './workflowJson';

export interface WorkflowStatusesFields {
  readonly id: string;
  readonly workflowId: string;
  readonly locationId: string;
  readonly status: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

const owner = 'WorkflowStatuses';
/**
 * The const assertion keeps the literal key names, which lets recordFields index the record by
 * them with type checking. A key added here becomes required on reading and must also be a field
 * of the class.
 */
const keys = ['id', 'workflowId', 'locationId', 'status', 'createdAt', 'updatedAt'] as const;

/** The run of one contact in one workflow. */
export class WorkflowStatuses extends ImmutableRecord implements WorkflowStatusesFields {
  protected readonly recordName = owner;

  readonly id: string;
  readonly workflowId: string;
  readonly locationId: string;
  readonly status: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: WorkflowStatusesFields) {
    super();
    this.id = fields.id;
    this.workflowId = fields.workflowId;
    this.locationId = fields.locationId;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: JsonMap): WorkflowStatuses {
    requireJsonObject(json, 'WorkflowStatuses');
    // An entry with only an id fails here with the other five names in one error, in the order of
    // the list.
    requireKeys(json, keys, owner);
    return new WorkflowStatuses({
      id: requiredString(json, 'id', owner),
      workflowId: requiredString(json, 'workflowId', owner),
      locationId: requiredString(json, 'locationId', owner),
      status: requiredString(json, 'status', owner),
      createdAt: requiredIsoDate(json, 'createdAt', owner),
      updatedAt: requiredIsoDate(json, 'updatedAt', owner),
    });
  }

  /**
   * Both dates are written without a null check because reading and the constructor's types demand
   * them.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      workflowId: this.workflowId,
      locationId: this.locationId,
      status: this.status,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return keys.map((key) => [key, this[key]] as const);
  }
}
