import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { Campaign } from '../../../models/Campaign';
import type { User } from '../../../models/User';
import type { WorkflowManualAction } from '../../../models/WorkflowManualAction';
import type { Unsubscribe } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import { SingleFlightByKey } from '../../../util/SingleFlightByKey';
import { ManualQueue } from '../data/ManualQueue';
import { reportStepStatus } from './manualActionStatus';
import { installLocalManualActionsHook } from './localManualActionsHook';
import { campaignSubtitles } from './stepDisplay';

export const ALL_TEXT = 'All';
const MANUAL_TEMPLATE_TYPES = ['manual-sms', 'manual-call'];

/** How a step ended, kept while the service has not taken it, so a later run sends it again. */
export interface UnsentOutcome {
  /** The call's outcome; none for a sent text. */
  readonly callAction: string | null;
  /** The service took it; only the step's own document is still to be marked. */
  readonly reported: boolean;
}

/** What the store reads of the contacts feature's campaign list. */
interface CampaignList {
  readonly campaigns: readonly Campaign[];
}

/**
 * The pending manual steps of the current location under a user filter and a campaign or
 * workflow filter, the options of both filters, and the reports of each step's outcome. It
 * lives for the whole process; the page attaches while it is shown, and only then is the
 * queue followed.
 */
export class ManualActionStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'ManualActionStore';

  /** Null until the first snapshot; each snapshot replaces it whole. */
  manualQueue: readonly ManualQueue[] | null = null;
  /** The newest query failed: the page says so instead of loading for ever. */
  loadFailed = false;

  private _selectedUser: User | null = null;
  private _selectedCampaign: Campaign | null = null;
  private _workflowsManualActions: readonly WorkflowManualAction[] = [];

  private readonly userStore: UserStore;
  private readonly locationStore: LocationStore;
  private subscription: Unsubscribe | null = null;
  private attachedPages = 0;
  // A local browser test holds snapshots back to see the loading view; see localManualActionsHook.
  private heldBack: { steps: ManualQueue[] | null } | null = null;
  // Only the answer to the newest location's request may store its options.
  private workflowGeneration = 0;
  // One deletion of a step at a time: its menu opened twice must not report it twice.
  private readonly deleting = new SingleFlightByKey<string>();
  private readonly unsent = new Map<string, UnsentOutcome>();

  constructor() {
    makeObservable<
      ManualActionStore,
      '_selectedUser' | '_selectedCampaign' | '_workflowsManualActions' | 'receive' | 'fail'
    >(this, {
      manualQueue: observableRef,
      loadFailed: observable,
      _selectedUser: observableRef,
      _selectedCampaign: observableRef,
      _workflowsManualActions: observableRef,
      users: computed,
      selectedUser: computed,
      selectedUserName: computed,
      selectedCampaign: computed,
      selectedCampaignName: computed,
      campaignsManualAction: computed,
      campaignSubtitles: computed,
      selectUser: action,
      selectCampaign: action,
      clearAccountData: action,
      receive: action,
      fail: action,
    });
    this.userStore = locator.get(UserStore);
    this.locationStore = locator.get(LocationStore);
    // Never disposed: the store lives as long as the process.
    reaction(
      () => this.locationStore.currentLocation?.id ?? null,
      (locationId) => {
        if (locationId !== null && locationId !== '') this.loadWorkflowOptions(locationId);
      },
      { fireImmediately: true },
    );
    // Another signed-in user, or a change of his rights, starts the user filter afresh, so no
    // one inherits an earlier user's choice.
    reaction(
      () => [this.userStore.currentUser?.id ?? null, this.userStore.assignedTo] as const,
      () => runInAction(() => (this._selectedUser = null)),
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
    installLocalManualActionsHook(this);
    reaction(
      () => this.queueFilters(),
      () => this._fetchManualAction(),
      { equals: (a, b) => a.key === b.key },
    );
  }

  /** The user filter's options: null stands for "All"; a restricted user has only himself. */
  get users(): readonly (User | null)[] {
    if (this.userStore.assignedTo === null) return [null, ...this.userStore.users];
    const me = this.userStore.currentUser;
    return me === null ? [] : [me];
  }

  /** A restricted user is always filtered on himself. */
  get selectedUser(): User | null {
    if (this.userStore.assignedTo !== null) return this.userStore.currentUser;
    return this._selectedUser;
  }

  get selectedUserName(): string {
    return this.selectedUser?.fullName ?? ALL_TEXT;
  }

  get selectedCampaign(): Campaign | null {
    return this._selectedCampaign;
  }

  get selectedCampaignName(): string {
    return this._selectedCampaign?.name ?? ALL_TEXT;
  }

  /** "All", the campaigns with a manual step, then the workflows that have manual actions. */
  get campaignsManualAction(): readonly (Campaign | null)[] {
    const campaigns = locator
      .getByName<CampaignList>('CampaignStore')
      .campaigns.filter((campaign) =>
        (campaign.campaignData?.templates ?? []).some((template) =>
          MANUAL_TEMPLATE_TYPES.includes(template.type ?? ''),
        ),
      );
    const workflows = this._workflowsManualActions.map(
      (workflow) => new Campaign(workflow.id, workflow.name, true, null),
    );
    return [null, ...campaigns, ...workflows];
  }

  /** Each option's text by its id, for the entries' subtitles. */
  get campaignSubtitles(): ReadonlyMap<string, string> {
    return campaignSubtitles(this.campaignsManualAction);
  }

  selectUser(user: User | null): void {
    this._selectedUser = user;
  }

  selectCampaign(campaign: Campaign | null): void {
    this._selectedCampaign = campaign;
  }

  /** The page is shown: the queue is followed anew with the current selections. */
  attachPage(): () => void {
    this.attachedPages += 1;
    this._fetchManualAction();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.attachedPages -= 1;
      if (this.attachedPages === 0) this.cancelSubscription();
    };
  }

  /**
   * Reports how a step ended and marks its document (see `reportStepStatus`). Fails before any
   * request without a signed-in user document or a current location.
   */
  async updateStatus(
    step: ManualQueue,
    { callAction = null, deleted = false }: { callAction?: string | null; deleted?: boolean } = {},
  ): Promise<void> {
    const userId = this.userStore.currentUser?.id;
    const locationId = this.locationStore.currentLocation?.id;
    if (userId === undefined) throw new Error('There is no signed-in user to report the step for');
    if (locationId === undefined) throw new Error('There is no current location to report the step for');
    const report = () => reportStepStatus(step, { locationId, userId, callAction, deleted });
    if (deleted) await this.deleting.run(step.id, report);
    else await report();
  }

  /** The outcome of `stepId` that a run could not get saved, if any. */
  unsentOutcomeOf(stepId: string): UnsentOutcome | null {
    return this.unsent.get(stepId) ?? null;
  }

  /** Keeps an outcome that did not get saved; the next run sends it instead of asking again. */
  keepUnsentOutcome(stepId: string, outcome: UnsentOutcome): void {
    this.unsent.set(stepId, outcome);
  }

  forgetUnsentOutcome(stepId: string): void {
    this.unsent.delete(stepId);
  }

  /** Sign-out: the account's queue, options and choices leave memory. */
  clearAccountData(): void {
    this.workflowGeneration += 1;
    this.cancelSubscription();
    this.manualQueue = null;
    this.loadFailed = false;
    this._selectedUser = null;
    this._selectedCampaign = null;
    this._workflowsManualActions = [];
    this.unsent.clear();
  }

  private queueFilters(): {
    locationId: string | null;
    userId: string | null;
    campaignId: string | null;
    key: string;
  } {
    const locationId = this.locationStore.currentLocation?.id ?? null;
    const userId = this.userStore.assignedTo ?? this.selectedUser?.id ?? null;
    const campaign = this._selectedCampaign;
    const campaignId =
      campaign === null ? null : campaign.isWorkflow ? `workflow_${campaign.id}` : campaign.id;
    return { locationId, userId, campaignId, key: JSON.stringify([locationId, userId, campaignId]) };
  }

  private _fetchManualAction(): void {
    this.cancelSubscription();
    if (this.attachedPages === 0) return;
    const { locationId, userId, campaignId } = this.queueFilters();
    if (locationId === null) return;
    let current = true;
    const unsubscribe = ManualQueue.getManualQueueByLocationId(
      locationId,
      userId,
      campaignId,
      (steps) => {
        if (current) this.receive(steps);
      },
      (error) => {
        if (!current) return;
        this.fail();
        void locator
          .get(Ports.crashReporter)
          .recordError(error, { reason: 'manual-action queue' })
          .catch(() => undefined);
      },
    );
    this.subscription = () => {
      current = false;
      unsubscribe();
    };
  }

  /** Local builds only: while held, snapshots wait; releasing shows the newest. */
  holdSnapshotsForTesting(held: boolean): void {
    const waiting = this.heldBack;
    this.heldBack = held ? (waiting ?? { steps: null }) : null;
    if (!held && waiting?.steps) this.receive(waiting.steps);
  }

  private receive(steps: ManualQueue[]): void {
    if (this.heldBack !== null) {
      this.heldBack.steps = steps;
      return;
    }
    this.manualQueue = steps;
    this.loadFailed = false;
  }

  private fail(): void {
    this.loadFailed = true;
  }

  private cancelSubscription(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private loadWorkflowOptions(locationId: string): void {
    const generation = ++this.workflowGeneration;
    NetworkService.fetchWorkflowManualAction(locationId)
      .then((answer) => {
        if (generation !== this.workflowGeneration) return;
        runInAction(() => {
          this._workflowsManualActions = answer.kind === 'right' ? answer.value : [];
        });
      })
      .catch((error: unknown) => {
        // An unreadable reply keeps the options already shown.
        void locator
          .get(Ports.crashReporter)
          .recordError(error, { reason: 'workflows with manual actions' })
          .catch(() => undefined);
      });
  }
}
