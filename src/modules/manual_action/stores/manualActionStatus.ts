import { NetworkService } from '../../../services/NetworkService';
import type { ManualQueue } from '../data/ManualQueue';

/** What a report of a step needs besides the step. */
export interface StatusReport {
  readonly locationId: string;
  readonly userId: string;
  /** The outcome of a call: "no-answer", "busy", "voicemail" or "completed"; none for a text. */
  readonly callAction: string | null;
  readonly deleted: boolean;
}

/**
 * Tells the service how a step ended, then marks its document where the service expects the
 * app to. A failed request leaves the document as it was; either failure reaches the caller.
 */
export async function reportStepStatus(step: ManualQueue, report: StatusReport): Promise<void> {
  const { locationId, userId, deleted } = report;
  // Only a call carries its id and outcome; a text step sends neither, whatever it is given.
  const manualCallId = step.isCall ? step.id : null;
  const status = step.isCall ? report.callAction : null;
  const campaign = {
    campaignId: step.campaignId,
    campaignStatusId: step.campaignStatusId,
    manualCallId,
    status,
  };
  if (deleted) {
    if (step.isWorkflow) {
      await NetworkService.updateWorkflowStatusAsDeleted({
        locationId,
        userId,
        workflowId: step.workflowId,
        workflowStatusId: step.workflowStatusId,
      });
    } else {
      await NetworkService.updateCampaignStatusToNext(campaign);
    }
    await step.delete();
    return;
  }
  if (step.isWorkflow) {
    await NetworkService.updateWorkflowStatusToForceResume({
      locationId,
      manualCallId,
      manualCallStatus: status,
      userId,
      workflowStatusId: step.workflowStatusId,
    });
    return;
  }
  if (report.callAction === 'completed') {
    await NetworkService.updateCampaignStatusToComplete(campaign);
    await step.delete();
    return;
  }
  await NetworkService.updateCampaignStatusToNext(campaign);
}
