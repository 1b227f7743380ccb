import { reaction, runInAction } from 'mobx';

import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { LocationStore } from '../../../core/location/LocationStore';
import { Campaign } from '../../../models/Campaign';
import type { CampaignStatus } from '../../../models/CampaignStatus';
import type { Contact } from '../../../models/Contact';
import { NetworkService } from '../../../services/NetworkService';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { startTimer } from '../../../ui/overlay/uiTimer';
import { SingleFlight } from '../../../util/SingleFlight';
import { SingleFlightByKey } from '../../../util/SingleFlightByKey';
import type { CampaignService } from '../data/CampaignService';
import type { CampaignStore } from './CampaignStore';
import { campaignStartText } from './campaignStartText';
import { LiveCampaignStatuses } from './liveCampaignStatuses';

/** Shown in the add sheet when the start could not be sent or answered. */
export const campaignAddFailedMessage = 'The contact could not be added. Please try again.';
/** Shown when a stop could not be sent or answered. */
export const campaignStopFailedMessage = 'The campaign could not be stopped. Please try again.';
export const missingWorkflowUserMessage = 'User Id null while add contact to Workflow';

/** How long the service takes before a started or stopped workflow run reads back. */
export const WORKFLOW_REFRESH_MS = 1000;

export type CampaignEntrySource = 'campaignStatus' | 'workflowRun';

export interface CampaignLists {
  readonly activeCampaignList: Campaign[];
  readonly pastCampaignList: Campaign[];
}

/**
 * The one rule for where a contact's campaign or workflow stands: a campaign run "running" or
 * "paused" and any workflow run not "finished" is active; a campaign "cancelled" or "finished"
 * and a workflow "finished" is past; other campaign states stand nowhere. An active entry is
 * kept out when an equal one stands, a past one when one with its id stands.
 */
export function placeCampaign(
  lists: CampaignLists,
  entry: Campaign,
  source: CampaignEntrySource,
  status: string,
): void {
  const list = listOf(source, status);
  if (list === 'active' && !lists.activeCampaignList.some((other) => other.equals(entry))) {
    lists.activeCampaignList.push(entry);
  } else if (list === 'past' && !lists.pastCampaignList.some((other) => other.id === entry.id)) {
    lists.pastCampaignList.push(entry);
  }
}

function listOf(source: CampaignEntrySource, status: string): 'active' | 'past' | null {
  if (source === 'workflowRun') return status === 'finished' ? 'past' : 'active';
  if (status === 'running' || status === 'paused') return 'active';
  if (status === 'cancelled' || status === 'finished') return 'past';
  return null;
}

/** What the campaign runs read and write of the contact store. */
export interface CampaignRunsHost extends CampaignLists {
  readonly selectedContact: Contact | null;
  readonly selectedCampaignToAdd: Campaign | null;
  readonly selectedDate: Date | null;
  readonly selectedTime: { readonly hour: number; readonly minute: number } | null;
  readonly locationStore: LocationStore;
  readonly campaignStore: CampaignStore;
  readonly campaignService: CampaignService;
  readonly loaderButtonKey: { readonly current: LoaderButtonHandle | null };
  setCampaignErrorMessage(message: string | null): void;
}

/** How the store keeps its live statuses stream, which stays private to it. */
export interface CampaignStatusStream {
  follow(stream: LiveCampaignStatuses): void;
  current(): readonly CampaignStatus[] | undefined;
}

/**
 * The open contact's campaign runs (live) and workflow runs (read on request), sorted into the
 * store's active and past lists by one reaction that lives as long as the store.
 */
export class ContactCampaignRuns {
  private reactionInstalled = false;
  // Each effect counts; a campaign look-up of an older effect stores nothing.
  private effect = 0;
  private cancelRefresh: (() => void) | null = null;
  // One start at a time, and one stop per run: a second press would start or stop it again.
  private readonly adding = new SingleFlight();
  private readonly stopping = new SingleFlightByKey<string>();

  constructor(
    private readonly host: CampaignRunsHost,
    private readonly stream: CampaignStatusStream,
  ) {}

  async listenToCampaigns(): Promise<void> {
    const contact = this.host.selectedContact;
    if (contact !== null) {
      const locationId = this.host.locationStore.currentLocation?.id ?? '';
      this.stream.follow(new LiveCampaignStatuses(contact.id, locationId, report('campaign statuses')));
      await this.fetchWorkflows();
    }
    if (this.reactionInstalled) return;
    this.reactionInstalled = true;
    reaction(
      () => this.stream.current(),
      (statuses) => this.onStatuses(statuses).catch(report('campaign statuses effect')),
    );
  }

  /** Adds the contact's workflow runs; never empties the lists. */
  async fetchWorkflows(): Promise<void> {
    const contact = this.host.selectedContact;
    if (contact === null) return;
    const answer = await NetworkService.fetchWorkflowStatuses({
      contactId: contact.id,
      locationId: this.host.locationStore.currentLocation?.id ?? '',
    });
    if (answer.kind === 'left') return;
    const workflows = this.host.campaignStore.allWorkflows;
    runInAction(() => {
      for (const run of answer.value) {
        placeCampaign(this.host, Campaign.fromWorkflowStatuses(run, workflows), 'workflowRun', run.status);
      }
    });
  }

  /**
   * Starts the contact in the picked campaign or workflow. True when the sheet may close; a
   * refused or failed start leaves its text in `campaignErrorMessage` and the sheet open. A
   * press while a start is under way starts nothing and keeps the sheet as it is (false).
   */
  async addToCampaign(): Promise<boolean> {
    return (await this.adding.run(() => this.startRun())) ?? false;
  }

  /** Stops the contact's run; the failure text to show, or null. A press while it stops does nothing. */
  async deleteCampaign(campaign: Campaign): Promise<string | null> {
    return (await this.stopping.run(campaign.id, () => this.stopRun(campaign))) ?? null;
  }

  private async startRun(): Promise<boolean> {
    const campaign = this.host.selectedCampaignToAdd;
    const contact = this.host.selectedContact;
    if (campaign === null || contact === null) return false;
    const button = this.host.loaderButtonKey.current;
    button?.loading();
    const start = campaignStartText(this.host.selectedDate, this.host.selectedTime);
    let message: string;
    try {
      message = campaign.isWorkflow
        ? await this.startWorkflow(contact.id, campaign.id, start)
        : await NetworkService.addContactToCampaign({
            contactId: contact.id,
            body: start === '' ? {} : { event_time: start, start_time: start },
            campaignId: campaign.id,
          });
    } catch (error) {
      report('add to campaign')(error);
      message = error instanceof MissingUserError ? missingWorkflowUserMessage : campaignAddFailedMessage;
    }
    this.host.setCampaignErrorMessage(message);
    button?.done();
    if (message !== '') return false;
    if (campaign.isWorkflow) this.refreshSoon();
    return true;
  }

  private async stopRun(campaign: Campaign): Promise<string | null> {
    const contact = this.host.selectedContact;
    if (contact === null) return null;
    try {
      if (campaign.isWorkflow) {
        const answer = await NetworkService.workflowStopExecution({
          contactId: contact.id,
          locationId: this.host.locationStore.currentLocation?.id ?? '',
          userId: signedInUserId(),
          workflowId: campaign.id,
        });
        this.refreshSoon();
        return answer.kind === 'left' ? answer.value : null;
      }
      const answer = await NetworkService.deleteCampaign({ campaignId: campaign.id, contactId: contact.id });
      return answer.kind === 'left' ? answer.value : null;
    } catch (error) {
      report('stop campaign')(error);
      return campaignStopFailedMessage;
    }
  }

  /** Sign-out: no refresh of the account's contact is left to run. */
  cancel(): void {
    this.effect++;
    this.cancelRefresh?.();
    this.cancelRefresh = null;
  }

  private async startWorkflow(contactId: string, workflowId: string, start: string): Promise<string> {
    const answer = await NetworkService.addContactToWorkflow({
      contactId,
      eventStartTime: start,
      locationId: this.host.locationStore.currentLocation?.id ?? '',
      workflowId,
      userId: signedInUserId(),
    });
    return answer.kind === 'left' ? answer.value : '';
  }

  private refreshSoon(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = startTimer(WORKFLOW_REFRESH_MS, () => {
      this.cancelRefresh = null;
      this.listenToCampaigns().catch(report('campaigns refresh'));
    });
  }

  private async onStatuses(statuses: readonly CampaignStatus[] | undefined): Promise<void> {
    const effect = ++this.effect;
    runInAction(() => {
      this.host.pastCampaignList.splice(0);
      this.host.activeCampaignList.splice(0);
    });
    if (statuses !== undefined) {
      for (const status of distinctStatuses(statuses)) {
        this.host.campaignService
          .getById(status.campaignId)
          .then((campaign) => {
            if (campaign === null || effect !== this.effect) return;
            runInAction(() => placeCampaign(this.host, campaign, 'campaignStatus', status.status));
          })
          .catch(report('campaign of a status'));
      }
    }
    await this.fetchWorkflows();
  }
}

function distinctStatuses(statuses: readonly CampaignStatus[]): CampaignStatus[] {
  const kept: CampaignStatus[] = [];
  for (const status of statuses) if (!kept.some((other) => other.equals(status))) kept.push(status);
  return kept;
}

class MissingUserError extends Error {}

function signedInUserId(): string {
  const userId = locator.get(AuthStore).authUser?.userId ?? '';
  if (userId === '') throw new MissingUserError(missingWorkflowUserMessage);
  return userId;
}

function report(reason: string): (error: unknown) => void {
  return (error) => {
    void locator
      .get(Ports.crashReporter)
      .recordError(error, { reason })
      .catch(() => undefined);
  };
}
