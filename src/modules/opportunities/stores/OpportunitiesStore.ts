import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { IObservableArray } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import type { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import type { Buckets } from '../../../models/Buckets';
import type { Campaign } from '../../../models/Campaign';
import type { Contact } from '../../../models/Contact';
import type { Pipeline } from '../../../models/Pipeline';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import type { User } from '../../../models/User';
import type { DocumentData } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import { startTimer } from '../../../ui/overlay/uiTimer';
import { matchesBoardFilters } from '../board/boardFilterCheck';
import type { BoardFilters } from '../board/boardFilterCheck';
import type { BoardCards } from '../board/boardMoves';
import { dropCard, takeCardOff, undoDrop } from '../board/boardMoves';
import { columnItemsById } from '../board/columnFill';
import { monthsBackMidnight, nextDaySameTime } from '../board/dateWindow';
import { stageColumns } from '../board/stageColumns';
import type { OpportunityStage } from '../models/OpportunityStage';
import { DEFAULT_SORT, DEFAULT_STATUS, dateAddedOptions, statusOptions } from '../models/opportunityChoices';
import { ScaffoldKey } from '../models/ScaffoldKey';
import { BoardViewController } from '../ui/board/BoardViewController';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import { boardText } from './boardText';
import { forgetBoard } from './forgetBoard';
import { failureText } from './boardRequests';
import { BoardLoads } from './BoardLoads';
import { LiveBoardFeed, withContactDetails } from './LiveBoardFeed';
import type { OpportunityBoardState } from './OpportunityBoardState';
import * as form from './opportunityForm';
import * as search from './opportunitySearch';
import { PipelineStore } from './PipelineStore';

export const RESET_FILTERS_DELAY_MS = 1000;

/**
 * The opportunity board, its filters, the opportunity form and the opportunity search. One
 * store for the whole process: filters and columns outlive the board page. Only the newest
 * load, page and search may store their answers; a sign-out empties all of it.
 */
export class OpportunitiesStore implements AccountScoped, OpportunityBoardState {
  static readonly rowName: LazyTypeName = 'OpportunitiesStore';

  newSwitchedLocation: QvLocation | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  selectedDateAdded: string | null = null;
  selectedPipeline: Pipeline | null = null;
  selectedOwner: User | null = null;
  selectedCampaign: Campaign | null = null;
  selectedStatus: string | null = null;
  fetchingOpportunities = true;
  selectedContact: Contact | null = null;
  stages: IObservableArray<OpportunityStage> = observable.array([], { deep: false });
  readonly hits: IObservableArray<SearchOpportunityHit> = observable.array([], { deep: false });
  tagList: IObservableArray<string> = observable.array([], { deep: false });
  selectedPipelineForAddEdit: Pipeline | null = null;
  selectedStatusForAddEdit: string | null = null;
  selectedOwnerForAddEdit: User | null = null;
  stagesForAddEdit: IObservableArray<OpportunityStage> = observable.array([], { deep: false });
  selectedStageForAddEdit: OpportunityStage | null = null;
  isPhoneNumberValid = true;
  readonly searchedOpportunities: IObservableArray<OpportunityStage> = observable.array([], { deep: false });
  searchLoader = false;

  scaffoldKey: ScaffoldKey | null = null;
  readonly boardViewController = new BoardViewController();
  readonly dateAddedOptions = dateAddedOptions;
  readonly statusOptions = statusOptions;
  stageBuckets: readonly Buckets[] = [];
  lastContactQuery = '';
  contactSuggestions: readonly Contact[] = [];
  lastSearchText = '';

  readonly contactNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly opportunityNameController = new TextFieldController();
  readonly pipelineController = new TextFieldController();
  readonly statusController = new TextFieldController();
  readonly ownerController = new TextFieldController();
  readonly stageController = new TextFieldController();
  readonly monetaryValueController = new TextFieldController();
  readonly sourceController = new TextFieldController();
  readonly searchController = new TextFieldController();

  readonly locationStore = locator.get(LocationStore);
  readonly userStore = locator.get(UserStore);
  readonly pipelineStore = locator.get(PipelineStore);

  readonly realtimeSubscription = new LiveBoardFeed({
    board: () => this.board(),
    restrictedTo: () => this.userStore.assignedTo,
    checkValidOpportunityToProcess: (data, index) => this.checkValidOpportunityToProcess(data, index),
    withContactDetails,
    report: (error, reason) => this.report(error, reason),
  });

  private readonly loads = new BoardLoads();
  // Each moves on with every search, contact lookup and contact pick, so that only the newest
  // one's answer is stored.
  searches = 0;
  lookups = 0;
  picks = 0;
  /** Moves on at every sign-out, so that work started for the previous account stores nothing. */
  accountEpoch = 0;
  private readonly resetTimers = new Set<() => void>();

  constructor() {
    makeObservable(this, {
      newSwitchedLocation: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      selectedDateAdded: observable,
      selectedPipeline: observableRef,
      selectedOwner: observableRef,
      selectedCampaign: observableRef,
      selectedStatus: observable,
      fetchingOpportunities: observable,
      selectedContact: observableRef,
      stages: observableRef,
      tagList: observableRef,
      selectedPipelineForAddEdit: observableRef,
      selectedStatusForAddEdit: observable,
      selectedOwnerForAddEdit: observableRef,
      stagesForAddEdit: observableRef,
      selectedStageForAddEdit: observableRef,
      isPhoneNumberValid: observable,
      searchLoader: observable,
      initStartEndDate: action,
      initFilters: action,
      resetFilters: action,
      onDateChanged: action,
      updateOpportunity: action,
      refillColumns: action,
      initForm: action,
      clearForm: action,
      clearAccountData: action,
      setNewSwitchedLocation: action,
      setSelectedPipeline: action,
      setSelectedOwner: action,
      setSelectedCampaign: action,
      setSelectedStatus: action,
      setSelectedDateAdded: action,
      setSelectedStatusForAddEdit: action,
      setSelectedOwnerForAddEdit: action,
      setSelectedStageForAddEdit: action,
      setTagList: action,
      setIsPhoneNumberValid: action,
      choosePipelineForAddEdit: action,
    });
  }

  /** A new handle for the board page's snack bars; the page attaches its scaffold to it. */
  initStore(): void {
    this.scaffoldKey = new ScaffoldKey();
  }

  setNewSwitchedLocation(location: QvLocation | null): void {
    this.newSwitchedLocation = location;
  }

  setSelectedPipeline(pipeline: Pipeline | null): void {
    this.selectedPipeline = pipeline;
  }

  setSelectedOwner(owner: User | null): void {
    this.selectedOwner = owner;
  }

  setSelectedCampaign(campaign: Campaign | null): void {
    this.selectedCampaign = campaign;
  }

  setSelectedStatus(status: string | null): void {
    this.selectedStatus = status;
  }

  setSelectedDateAdded(sort: string | null): void {
    this.selectedDateAdded = sort;
  }

  setSelectedStatusForAddEdit(status: string | null): void {
    this.selectedStatusForAddEdit = status;
  }

  setSelectedOwnerForAddEdit(owner: User | null): void {
    this.selectedOwnerForAddEdit = owner;
  }

  setSelectedStageForAddEdit(stage: OpportunityStage | null): void {
    this.selectedStageForAddEdit = stage;
  }

  /** The form's tag editor hands over its list after every change. */
  setTagList(tags: readonly string[]): void {
    if (tags !== this.tagList) this.tagList.replace([...tags]);
  }

  setIsPhoneNumberValid(valid: boolean): void {
    this.isPhoneNumberValid = valid;
  }

  /** The form's pipeline picked: its stages offered, the first one chosen. The same one changes nothing. */
  choosePipelineForAddEdit(pipeline: Pipeline): void {
    form.choosePipelineForAddEdit(this, pipeline);
  }

  /** Six months back from midnight to this time tomorrow, where not chosen yet. */
  initStartEndDate(): void {
    const now = new Date();
    this.startDate = this.startDate ?? monthsBackMidnight(now, 6);
    this.endDate = this.endDate ?? nextDaySameTime(now);
  }

  /** The default sort and status where unset, always the first real pipeline, then a load. */
  initFilters(): void {
    this.selectedDateAdded = this.selectedDateAdded ?? DEFAULT_SORT;
    this.selectedPipeline = this.firstPipeline();
    this.selectedStatus = this.selectedStatus ?? DEFAULT_STATUS;
    void this.fetchOpportunities();
  }

  /** The default filters (a chosen pipeline stays), and a load 1000 ms after this call. */
  resetFilters(): void {
    this.selectedDateAdded = DEFAULT_SORT;
    if (this.selectedPipeline === null) this.selectedPipeline = this.firstPipeline();
    this.selectedOwner = null;
    this.selectedCampaign = null;
    this.selectedStatus = DEFAULT_STATUS;
    // Every call has a delay of its own: two resets close together load twice.
    const cancel = startTimer(RESET_FILTERS_DELAY_MS, () => {
      this.resetTimers.delete(cancel);
      void this.fetchOpportunities();
    });
    this.resetTimers.add(cancel);
  }

  onDateChanged(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    void this.fetchOpportunities();
  }

  /**
   * Loads the selected pipeline's board: each stage's figures and first cards, then reopens
   * the live query. A failed request keeps the cards and figures of the last load; any other
   * failure keeps the columns on show. Neither is thrown: both end with a message.
   */
  fetchOpportunities(): Promise<void> {
    return this.loads.load(this);
  }

  /** Columns of a pipeline with the buckets' figures; changes nothing of the store. */
  getStagesFromPipeline(pipeline: Pipeline, buckets: readonly Buckets[]): IObservableArray<OpportunityStage> {
    return observable.array(stageColumns(pipeline.stages, buckets), { deep: false });
  }

  /**
   * The next page of one column, after the card added at `startAfter`. While a page of a
   * column is on its way, further asks for that column send nothing.
   */
  fetchMoreOpportunities(startAfter: number, stageId: string): Promise<void> {
    return this.loads.page(this, startAfter, stageId);
  }

  /** Fills every column with its cards by the column fill rule; the board calls it as it rebuilds. */
  refillColumns(): void {
    const byId = columnItemsById(
      this.stages.map((stage) => stage.id),
      this.hits,
    );
    this.stages.forEach((stage) => stage.setItems(byId.get(stage.id) ?? []));
  }

  /** Reopens the live query for the current location and the selected pipeline. */
  getRealtimeOpportunities(): void {
    const location = this.requireLocation();
    const pipeline = this.selectedPipeline;
    if (pipeline === null) throw new Error('The board has no pipeline to follow');
    this.realtimeSubscription.subscribe(location.id, pipeline.id);
  }

  cancelTheSubscription(): void {
    this.realtimeSubscription.cancel();
  }

  /** Whether a live document matches the board filters; a known card that does not leaves the board. */
  checkValidOpportunityToProcess(data: DocumentData, index: number): boolean {
    if (matchesBoardFilters(data, this.boardFilters())) return true;
    if (index !== -1) runInAction(() => takeCardOff(this.board(), index));
    return false;
  }

  /**
   * A card dropped by the board: its place is recorded and a move to another column shows at
   * once and goes to the service. When the service refuses it, the card goes back.
   */
  updateOpportunity(listIndex: number, itemIndex: number, oldListIndex: number, oldItemIndex: number): void {
    const drop = dropCard(this.board(), listIndex, itemIndex, oldListIndex, oldItemIndex);
    if (drop === null || !drop.moved) return;
    const load = this.loads.current;
    NetworkService.updateOpportunity({
      opportunityId: drop.card.sId,
      pipelineStageId: drop.toStageId,
      status: drop.card.opportunity?.status ?? '',
    }).catch((error: unknown) => {
      // After a newer load the board shows what is stored; there is nothing to put back.
      if (load === this.loads.current) runInAction(() => undoDrop(this.board(), drop));
      this.showMessage(failureText(error));
      this.report(error, 'board card move');
    });
  }

  initForm(hit: SearchOpportunityHit | null, stage: OpportunityStage | null): void {
    form.initForm(this, hit, stage);
  }

  clearForm(): void {
    form.clearForm(this);
  }

  getSuggestions(query: string): Promise<readonly Contact[]> {
    return form.getSuggestions(this, query);
  }

  selectContact(contact: Contact): Promise<void> {
    return form.selectContact(this, contact);
  }

  saveOpportunity(opportunityId?: string | null): Promise<void> {
    return form.saveOpportunity(this, opportunityId ?? null);
  }

  deleteOpportunity(id: string): Promise<void> {
    return form.deleteOpportunity(id);
  }

  showOpportunity(id: string): Promise<void> {
    return form.showOpportunity(this, id);
  }

  openContactPage(contactId: string): Promise<void> {
    return form.openContactPage(this, contactId);
  }

  searchOpportunity(query: string): Promise<void> {
    return search.searchOpportunity(this, query);
  }

  onOpportunitySearch(): void {
    search.onOpportunitySearch(this);
  }

  /** Sign-out: filters, cards, form and results of the account leave memory; nothing in flight lands. */
  clearAccountData(): void {
    this.realtimeSubscription.cancel();
    this.resetTimers.forEach((cancel) => cancel());
    this.resetTimers.clear();
    this.loads.supersede();
    this.accountEpoch += 1;
    forgetBoard(this);
  }

  toString(): string {
    return boardText(this);
  }

  board(): BoardCards {
    return { hits: this.hits, stages: this.stages };
  }

  /** The owner every request filters by: the user himself when restricted, else the chosen owner. */
  ownerFilter(): string | null {
    return this.userStore.assignedTo ?? this.selectedOwner?.id ?? null;
  }

  requireLocation(): QvLocation {
    const location = this.locationStore.currentLocation;
    if (location === null) throw new Error('The board needs a current location');
    return location;
  }

  showMessage(message: string): void {
    this.scaffoldKey?.showSnackBar(message);
  }

  report(error: unknown, reason: string): void {
    reportFailure(error, reason);
  }

  private boardFilters(): BoardFilters {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      selectedStatus: this.selectedStatus,
      ownerId: this.selectedOwner?.id ?? null,
      campaignId: this.selectedCampaign?.id ?? null,
    };
  }

  private firstPipeline(): Pipeline | null {
    const pipelines = this.pipelineStore.pipelines;
    return pipelines.length < 2 ? null : (pipelines[1] ?? null);
  }
}
