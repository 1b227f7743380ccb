/*
 * Holds a workflow's id and name as an immutable record and converts them from and to JSON,
 * refusing a map in which either is absent or not text.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { requireKeys, requiredString, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';

const owner = 'WorkflowManualAction';

/** A workflow that has manual steps, as the services API lists them. */
export class WorkflowManualAction extends ImmutableRecord {
  protected readonly recordName = owner;

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): WorkflowManualAction {
    requireJsonObject(json, 'WorkflowManualAction');
    requireKeys(json, ['id', 'name'], owner);
    return new WorkflowManualAction(requiredString(json, 'id', owner), requiredString(json, 'name', owner));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  /**
   * The order here is the order in which the record prints, as in "id: wf1, name: Call back".
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
    ];
  }
}
