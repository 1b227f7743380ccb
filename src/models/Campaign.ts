/*
 * Builds one immutable record from either a campaign map or a workflow, so that both can stand in
 * the same list. `fromJson` checks for missing keys before it checks types, then hands the nested
 * map to `CampaignData`. The two workflow factories set `isWorkflow` and carry no campaign data.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { requiredString, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';
import type { Workflow } from './Workflow';
import type { WorkflowStatuses } from './WorkflowStatuses';
import { CampaignData } from './CampaignData';
import { optionalBool, optionalMap } from './campaignJson';

const owner = 'Campaign';
/**
 * The order here is the order in which missing keys are named in the error.
 */
const requiredKeys = ['id', 'name'] as const;

/**
 * A campaign or workflow of a location as the pickers list them: a campaign document with its
 * id joined in, or a workflow under a "Workflow - " name.
 */
export class Campaign extends ImmutableRecord {
  protected readonly recordName = owner;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly isWorkflow: boolean = false,
    readonly campaignData: CampaignData | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Campaign {
    requireJsonObject(json, 'Campaign');
    // Only the map's own keys count, whatever its prototype. A key holding null counts as present
    // and is left for `requiredString` to refuse.
    const missing = requiredKeys.filter((key) => !Object.prototype.hasOwnProperty.call(json, key));
    if (missing.length > 0) throw new Error(`Required keys are missing: ${missing.join(', ')}.`);
    const data = optionalMap(json, 'campaign_data', owner);
    return new Campaign(
      requiredString(json, 'id', owner),
      requiredString(json, 'name', owner),
      optionalBool(json, 'is_workflow', owner) ?? false,
      data === null ? null : CampaignData.fromJson(data),
    );
  }

  static fromWorkflow(workflow: Pick<Workflow, 'id' | 'name'>): Campaign {
    return new Campaign(workflow.id, `Workflow - ${workflow.name}`, true, null);
  }

  /** The workflow a contact runs in, named after the first of the location's workflows with its id. */
  static fromWorkflowStatuses(
    status: Pick<WorkflowStatuses, 'workflowId'>,
    workflows: readonly Pick<Workflow, 'id' | 'name'>[],
  ): Campaign {
    // Without a match the name is empty and the result reads "Workflow - ", so an unknown workflow
    // does not fail.
    const name = workflows.find((workflow) => workflow.id === status.workflowId)?.name ?? '';
    return new Campaign(status.workflowId, `Workflow - ${name}`, true, null);
  }

  /**
   * Writes all four keys, with null for absent campaign data, so that `fromJson` gives an equal
   * campaign back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      is_workflow: this.isWorkflow,
      campaign_data: this.campaignData === null ? null : this.campaignData.toJson(),
    };
  }

  /**
   * Uses the property names, not the JSON keys: `isWorkflow` here is "is_workflow" in `toJson`.
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['isWorkflow', this.isWorkflow],
      ['campaignData', this.campaignData],
    ];
  }
}
