/*
 * Keeps the campaign list for the current location from two sources. A reaction on the location's
 * id starts both loads: CampaignService delivers a new list with every snapshot, and
 * NetworkService answers once with the workflows. The computed `campaigns` joins the two, so a
 * change in either reaches observers. Late results are kept out in two ways: the old live query is
 * unsubscribed, and a workflow answer is stored only if its generation is still current.
 */
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { Campaign } from '../../../models/Campaign';
import type { Unsubscribe } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import { CampaignService } from '../data/CampaignService';
import type { Workflow } from '../../../models/Workflow';

/**
 * The current location's campaigns (followed live) and workflows (read once per location), as
 * one list for every campaign picker. It follows the current location itself.
 */
export class CampaignStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'CampaignStore';

  /**
   * Observed by reference only: a new list must be assigned, as changing the array in place would
   * notify nobody.
   */
  private _campaigns: readonly Campaign[] = [];
  /** By name, case-blind. */
  allWorkflows: readonly Workflow[] = [];
  isLoadingCampaigns = false;

  private readonly campaignService: CampaignService;
  private campaignsSubscription: Unsubscribe | null = null;
  // Only the newest location's loads may store their results.
  private generation = 0;

  constructor() {
    // The type argument names the private members, which TypeScript would otherwise not accept as
    // keys here.
    makeObservable<CampaignStore, '_campaigns' | 'setCampaigns' | 'setWorkflows' | 'setLoadingCampaigns'>(
      this,
      {
        _campaigns: observableRef,
        allWorkflows: observableRef,
        isLoadingCampaigns: observable,
        campaigns: computed,
        clearAccountData: action,
        setCampaigns: action,
        setWorkflows: action,
        setLoadingCampaigns: action,
      },
    );
    // Must be set before the reaction below, which fires at once and may use the service while the
    // constructor is still running.
    this.campaignService = locator.get(CampaignService);
    // Never disposed: the store lives as long as the process.
    reaction(
      () => this._locationStore.currentLocation?.id ?? null,
      (locationId) => this.onLocation(locationId),
      { fireImmediately: true },
    );
  }

  private get _locationStore(): LocationStore {
    return locator.get(LocationStore);
  }

  /** The campaigns by name, then the published workflows as "Workflow - " entries. */
  get campaigns(): readonly Campaign[] {
    // Drafts and other states stay in `allWorkflows` but get no entry. The order set by
    // _fetchWorkflows is kept, since filter and map preserve it.
    const workflows = this.allWorkflows
      .filter((workflow) => workflow.status === 'published')
      .map((workflow) => Campaign.fromWorkflow(workflow));
    return [...this._campaigns, ...workflows];
  }

  /** Sign-out: the account's campaigns leave memory and the live query stops. */
  clearAccountData(): void {
    // Makes a workflow request on its way stale: one started as generation 1 finds 2 on its return
    // and stores nothing, so the lists emptied here stay empty.
    this.generation++;
    this.campaignsSubscription?.();
    this.campaignsSubscription = null;
    this._campaigns = [];
    this.allWorkflows = [];
    this.isLoadingCampaigns = false;
  }

  toString(): string {
    return [
      `allWorkflows: [${this.allWorkflows.map((workflow) => workflow.id).join(', ')}]`,
      `isLoadingCampaigns: ${this.isLoadingCampaigns}`,
      `campaigns: [${this.campaigns.map((campaign) => campaign.id).join(', ')}]`,
    ].join('\n');
  }

  private onLocation(locationId: string | null): void {
    if (locationId === null || locationId === '') return;
    // The number is kept for this load, so that _fetchWorkflows can compare it with the field
    // after its wait.
    const generation = ++this.generation;
    this._fetchCampaigns(locationId);
    // Not awaited, as a reaction has no one to wait for it; the catch keeps a failed request from
    // becoming an unhandled rejection.
    this._fetchWorkflows(locationId, generation).catch((error: unknown) =>
      reportFailure(error, 'workflows of the location'),
    );
  }

  private _fetchCampaigns(locationId: string): void {
    this.setLoadingCampaigns(true);
    // The old query ends before the new one starts. Snapshots carry no generation, so this is what
    // keeps the previous location's campaigns from replacing the new ones.
    this.campaignsSubscription?.();
    // Cleared first, so that a throw while subscribing does not leave an ended subscription in the
    // field.
    this.campaignsSubscription = null;
    try {
      this.campaignsSubscription = this.campaignService.fetchAllCampaigns(
        locationId,
        (campaigns) => this.setCampaigns(campaigns),
        (error) => {
          reportFailure(error, 'campaigns of the location');
        },
      );
    } finally {
      this.setLoadingCampaigns(false);
    }
  }

  private async _fetchWorkflows(locationId: string, generation: number): Promise<void> {
    const answer = await NetworkService.fetchWorkflows(locationId);
    // Has to come after the await: the location may have changed or the account signed out in the
    // meantime.
    if (generation !== this.generation) return;
    // Sorting works in place, so it gets a copy of the answer's list. Any answer other than
    // 'right' counts as no workflows and also replaces the previous location's.
    const workflows = answer.kind === 'right' ? [...answer.value] : [];
    const key = (workflow: Workflow) => workflow.name.toLowerCase();
    // Compares lower-cased names, so "apple" comes before "Banana", which a plain comparison would
    // put first. Names that differ only in case give 0 and keep their order from the answer.
    workflows.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
    this.setWorkflows(workflows);
  }

  /**
   * Called from the snapshot callback, outside any running action, so the assignment has an action
   * of its own.
   */
  private setCampaigns(campaigns: readonly Campaign[]): void {
    this._campaigns = campaigns;
  }

  private setWorkflows(workflows: readonly Workflow[]): void {
    this.allWorkflows = workflows;
  }

  private setLoadingCampaigns(loading: boolean): void {
    this.isLoadingCampaigns = loading;
  }
}
