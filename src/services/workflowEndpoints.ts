/*
 * Sends the workflow requests through the shared API client and turns each reply into a result.
 * Five functions return an Either, with a display text on the left; the two updates return nothing
 * and throw instead. Only status 200 counts as success, so a 201 is a failure too. Nothing is
 * caught here: a rejection by the client, as for a 500, or an error while reading a 200 body
 * reaches the caller, even from the Either functions.
 */
import { Workflow } from '../models/Workflow';
import type { WorkflowStatuses } from '../models/WorkflowStatuses';
import { WorkflowStatusesResponse } from '../models/WorkflowStatusesResponse';
import { WorkflowManualAction } from '../models/WorkflowManualAction';
import type { Either } from '../util/either';
import { left, right } from '../util/either';
import { Links } from '../values/Links';
import { sharedApiClient } from './apiClient';
import { failureText, replyMap, replyMaps } from './replyReading';

export async function fetchWorkflows(locationId: string): Promise<Either<string, Workflow[]>> {
  const reply = await sharedApiClient().get(Links.fetchWorkflows(locationId));
  if (reply.status !== 200) return left('Failed to fetch workflows');
  // One element that can't be read fails the whole call; no partial list is returned.
  return right(replyMaps(reply.data).map((json) => Workflow.fromJson(json)));
}

export async function fetchWorkflowStatuses(input: {
  contactId: string;
  locationId: string;
}): Promise<Either<string, WorkflowStatuses[]>> {
  // Both ids are strings and are passed by position, location first, so swapping them would still
  // compile.
  const reply = await sharedApiClient().get(Links.fetchWorkflowStatuses(input.locationId, input.contactId));
  if (reply.status !== 200) return left('Failed to fetch workflow statuses');
  // A reply without the list gives an empty list, not a failure. The spread hands the caller an
  // array of its own.
  return right([...(WorkflowStatusesResponse.fromJson(replyMap(reply.data)).workflowStatuses ?? [])]);
}

export async function addContactToWorkflow(input: {
  contactId: string;
  eventStartTime: string;
  locationId: string;
  workflowId: string;
  userId: string;
}): Promise<Either<string, true>> {
  const reply = await sharedApiClient().post(Links.addContactToWorkflow(input.locationId, input.workflowId), {
    actionFrom: { userId: input.userId, source: 'add_to_campaign_modal', channel: 'mobile_app' },
    contactId: input.contactId,
    eventStartTime: input.eventStartTime,
  });
  // The reply's "msg" wins over the fixed text, so a 422 can tell the user that the contact is
  // already in the workflow.
  if (reply.status !== 200) return left(failureText(reply.data, 'Failed to add workflow in to a contact'));
  return right<true>(true);
}

export async function workflowStopExecution(input: {
  contactId: string;
  locationId: string;
  userId: string;
  workflowId: string;
}): Promise<Either<string, true>> {
  const reply = await sharedApiClient().post(Links.workflowStopExecution(input.locationId, input.contactId), {
    removedFrom: { userId: input.userId, channel: 'mobile_app', source: 'contact_detail_page' },
    workflowId: input.workflowId,
  });
  if (reply.status !== 200) return left(failureText(reply.data, 'Failed to stop execution of workflow'));
  return right<true>(true);
}

export async function fetchWorkflowManualAction(
  locationId: string,
): Promise<Either<string, WorkflowManualAction[]>> {
  const reply = await sharedApiClient().get(Links.fetchWorkflowManualAction(locationId));
  if (reply.status !== 200) return left('Failed to fetch workflow for Manual Action');
  return right(replyMaps(reply.data).map((json) => WorkflowManualAction.fromJson(json)));
}

export async function updateWorkflowStatusToForceResume(input: {
  locationId: string;
  manualCallId?: string | null;
  manualCallStatus?: string | null;
  userId: string;
  workflowStatusId: string;
}): Promise<void> {
  // Gathers only the fields that were given. A status of 'skipped' without an id sends {
  // manualCallStatus: 'skipped' }; with neither field, the `manualCall` key is left out of the
  // body altogether, not sent as an empty map.
  const manualCall: Record<string, string> = {};
  if (input.manualCallId != null) manualCall['id'] = input.manualCallId;
  if (input.manualCallStatus != null) manualCall['manualCallStatus'] = input.manualCallStatus;
  const reply = await sharedApiClient().post(
    Links.updateWorkflowStatusToForceResume(input.locationId, input.workflowStatusId),
    {
      actionFrom: { userId: input.userId, channel: 'mobile_app', source: 'manual_action_page' },
      ...(Object.keys(manualCall).length > 0 ? { manualCall } : {}),
    },
  );
  if (reply.status !== 200) throw new Error('Failed to update action status!');
}

export async function updateWorkflowStatusAsDeleted(input: {
  locationId: string;
  userId: string;
  workflowId: string;
  workflowStatusId: string;
}): Promise<void> {
  const reply = await sharedApiClient().post(
    Links.updateWorkflowStatusToDelete(input.locationId, input.workflowId, input.workflowStatusId),
    { userId: input.userId },
  );
  // The text is fixed; a message in the reply's body is not read.
  if (reply.status !== 200) throw new Error('Failed to delete action!');
}
