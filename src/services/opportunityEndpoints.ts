import { AggregateOpportunityModel } from '../models/AggregateOpportunityModel';
import { SearchOpportunityModel } from '../models/SearchOpportunityModel';
import { Links } from '../values/Links';
import type { QueryValue } from '../values/urlParts';
import { withQuery } from '../values/urlParts';
import { sharedApiClient } from './apiClient';
import { isSuccess } from './replyReading';

/** Dates are milliseconds since the Unix epoch, as the callers compute them. */
type Millis = number | string;

/** The first page of every stage of a pipeline, with the stages' figures. */
export async function fetchOpportunities(input: {
  locationId: string;
  assignedTo?: string | null;
  campaignId?: string | null;
  dateAddedSort?: string | null;
  endDate?: Millis | null;
  pipelineId?: string | null;
  q?: string | null;
  startDate?: Millis | null;
  status?: string | null;
}): Promise<AggregateOpportunityModel> {
  const query: [string, QueryValue][] = [
    ['location_id', input.locationId],
    ['pipeline_id', input.pipelineId ?? ''],
    ['assigned_to', input.assignedTo ?? ''],
    ['campaignId', input.campaignId ?? ''],
    ['q', input.q ?? ''],
    ['date', input.startDate ?? ''],
    ['endDate', input.endDate ?? ''],
    ['order', input.dateAddedSort?.toLowerCase() === 'ascending' ? 'added_asc' : ''],
    ['status', input.status?.toLowerCase() ?? ''],
    ['limit', 15],
  ];
  const reply = await sharedApiClient().get(withQuery(Links.aggregateOpportunityV2, query));
  return AggregateOpportunityModel.fromJson(reply.data);
}

/**
 * The next page of one stage after the cursor. The caller passes every filter, empty when
 * unset, and the sort order and status already lower-cased.
 */
export async function fetchMoreOpportunities(input: {
  locationId: string;
  pipelineId: string;
  pipelineStageId: string;
  assignedTo: string;
  campaignId: string;
  startDate: Millis;
  endDate: Millis;
  sortOrder: string;
  status: string;
  startAfter: number;
}): Promise<SearchOpportunityModel> {
  const query: [string, QueryValue][] = [
    ['location_id', input.locationId],
    ['pipeline_id', input.pipelineId],
    ['pipeline_stage_id', input.pipelineStageId],
    ['assigned_to', input.assignedTo],
    ['campaignId', input.campaignId],
    ['date', input.startDate],
    ['endDate', input.endDate],
    ['order', input.sortOrder === 'ascending' ? 'added_asc' : ''],
    ['status', input.status],
    ['startAfter', input.startAfter],
    ['limit', 15],
  ];
  const reply = await sharedApiClient().get(withQuery(Links.loadMoreOpportunity, query));
  return SearchOpportunityModel.fromJson(reply.data);
}

/** The aggregation reply of the dashboard; only a 2xx reply is read. */
export interface OpportunityAggregateReply {
  readonly status: number;
  /** Null for a status outside 200-299, whose body is no aggregation. */
  readonly aggregate: AggregateOpportunityModel | null;
}

/**
 * The dashboard's figures of a pipeline. A refusal below 500 comes back with its status, so
 * the caller can keep its figures rather than show an error body's as zeros.
 */
export async function fetchOpportunityAggregate(input: {
  assignedTo?: string | null;
  startDate: Millis;
  endDate: Millis;
  locationId: string;
  pipelineId: string;
}): Promise<OpportunityAggregateReply> {
  const query: [string, QueryValue][] = [
    ['location_id', input.locationId],
    ['pipeline_stage_id', ''],
    ['pipeline_id', input.pipelineId],
    ['date', input.startDate],
    ['endDate', input.endDate],
    ['assigned_to', input.assignedTo ?? ''],
    ['status', ''],
    ['campaignId', ''],
  ];
  const reply = await sharedApiClient().get(withQuery(Links.aggregateOpportunity, query));
  return {
    status: reply.status,
    aggregate: isSuccess(reply.status) ? AggregateOpportunityModel.fromJson(reply.data) : null,
  };
}

/** Asks the search index to take up a saved change of an opportunity; the reply is not read. */
export async function updateOpportunity(input: {
  opportunityId: string;
  pipelineStageId: string;
  status: string;
  onlyIndex?: boolean;
}): Promise<void> {
  const query: [string, QueryValue][] = [
    ['id', input.opportunityId],
    input.onlyIndex === true ? ['onlyIndex', true] : ['status', input.status],
    ['pipeline_stage_id', input.pipelineStageId],
    ['isStatusChange', false],
  ];
  await sharedApiClient().get(withQuery(Links.updateOpportunity, query));
}
