/*
 * Holds a whole reply about workflow runs and converts it from and to JSON. Each key may be absent
 * or null and then reads as null, but a value of the wrong kind fails. The list is read entry by
 * entry through WorkflowStatuses, so one bad entry fails the whole reply.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { isJsonMap, optionalString, typeError, valueAt, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';
import { WorkflowStatuses } from './WorkflowStatuses';
import { optionalInt } from './workflowJson';

export interface WorkflowStatusesResponseFields {
  readonly msg: string | null;
  readonly count: number | null;
  readonly workflowStatuses: readonly WorkflowStatuses[] | null;
}

const owner = 'WorkflowStatusesResponse';

/** The reply of a contact's workflow runs; every key may be missing. */
export class WorkflowStatusesResponse extends ImmutableRecord implements WorkflowStatusesResponseFields {
  protected readonly recordName = owner;

  readonly msg: string | null;
  readonly count: number | null;
  readonly workflowStatuses: readonly WorkflowStatuses[] | null;

  constructor(fields: WorkflowStatusesResponseFields) {
    super();
    this.msg = fields.msg;
    this.count = fields.count;
    this.workflowStatuses = fields.workflowStatuses;
  }

  /**
   * There is no check for required keys, so a reply with only "msg" gives null for the count and
   * for the list.
   */
  static fromJson(json: JsonMap): WorkflowStatusesResponse {
    requireJsonObject(json, 'WorkflowStatusesResponse');
    return new WorkflowStatusesResponse({
      msg: optionalString(json, 'msg', owner),
      count: optionalInt(json, 'count', owner),
      workflowStatuses: readStatuses(json),
    });
  }

  /**
   * A null list is written as null and an empty one as an empty list, so the two stay distinct
   * after a round trip.
   */
  toJson(): JsonMap {
    return {
      msg: this.msg,
      count: this.count,
      workflowStatuses: this.workflowStatuses?.map((status) => status.toJson()) ?? null,
    };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['msg', this.msg],
      ['count', this.count],
      ['workflowStatuses', this.workflowStatuses],
    ];
  }
}

/**
 * Absent and null both give null, while an empty list gives an empty list.
 */
function readStatuses(json: JsonMap): WorkflowStatuses[] | null {
  const value = valueAt(json, 'workflowStatuses');
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw typeError(owner, 'workflowStatuses', 'a list or null', value);
  return value.map((item, i) => {
    // Checking here puts the position into the error: a list holding just the text 's1' fails at
    // workflowStatuses[0]. Errors from inside an entry name WorkflowStatuses and carry no
    // position.
    if (!isJsonMap(item)) throw typeError(owner, `workflowStatuses[${i}]`, 'an object', item);
    return WorkflowStatuses.fromJson(item);
  });
}
