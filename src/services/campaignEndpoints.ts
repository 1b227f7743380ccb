/*
 * Sends a contact's campaign changes as POST requests through the shared API client, with
 * addresses built by Links. Starting and stopping turn a refused reply into a text the caller can
 * show, while the status updates go through one shared helper and throw instead. The functions
 * catch nothing, so a rejection by the client itself, such as a lost connection, reaches the
 * caller in both styles.
 */
import type { Either } from '../util/either';
import { left, right } from '../util/either';
import { Links } from '../values/Links';
import { withQuery } from '../values/urlParts';
import { sharedApiClient } from './apiClient';
import { failureText, isSuccess } from './replyReading';

/**
 * Starts the contact in the campaign. The empty text means success; any other text is the
 * failure to show. A refused start always gives a text, so it can never pass for success.
 */
export async function addContactToCampaign(input: {
  contactId: string;
  body: Readonly<Record<string, string>>;
  campaignId: string;
}): Promise<string> {
  const reply = await sharedApiClient().post(Links.addContactToCampaign(input.contactId, input.campaignId), {
    ...input.body,
  });
  return isSuccess(reply.status) ? '' : failureText(reply.data, 'Failed to add contact to campaign');
}

/** Stops the contact's run in the campaign. */
export async function deleteCampaign(input: {
  campaignId: string;
  contactId: string;
}): Promise<Either<string, true>> {
  const reply = await sharedApiClient().post(Links.campaignStop(input.contactId, input.campaignId));
  return isSuccess(reply.status)
    ? right<true>(true)
    : left(failureText(reply.data, 'Failed to stop campaign'));
}

/**
 * The two ids go into the address that Links builds; the optional fields go into the query, and
 * null and undefined both mean "leave it out".
 */
export interface CampaignStatusUpdate {
  campaignId: string;
  campaignStatusId: string;
  manualCallId?: string | null;
  status?: string | null;
}

export async function updateCampaignStatusToComplete(input: CampaignStatusUpdate): Promise<void> {
  await postStatusUpdate(
    Links.updateCampaignStatusToComplete(input.campaignId, input.campaignStatusId),
    input,
  );
}

export async function updateCampaignStatusToNext(input: CampaignStatusUpdate): Promise<void> {
  await postStatusUpdate(Links.updateCampaignStatusToNext(input.campaignId, input.campaignStatusId), input);
}

async function postStatusUpdate(url: string, input: CampaignStatusUpdate): Promise<void> {
  const query: [string, string][] = [];
  // The test leaves out only null and undefined, so an empty string is still added as a pair.
  if (input.manualCallId != null) query.push(['manualCallId', input.manualCallId]);
  if (input.status != null) query.push(['status', input.status]);
  const reply = await sharedApiClient().post(withQuery(url, query));
  // Only 200 passes: another 2xx status, such as 204, throws too.
  if (reply.status !== 200) throw new Error('Failed to update action status!');
}
