/*
 * Describes the mutable state and the few operations that the store lends to its helper functions,
 * which receive the store itself as an argument. Helpers write to the same fields the board
 * observes, so a change made here shows up there directly. The counters let work that waited on a
 * request tell whether it is still the newest before it stores anything.
 */
import type { IObservableArray } from 'mobx';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { QvLocation } from '../../../core/location/QvLocation';
import type { UserStore } from '../../../core/user/UserStore';
import type { Buckets } from '../../../models/Buckets';
import type { Campaign } from '../../../models/Campaign';
import type { Contact } from '../../../models/Contact';
import type { Pipeline } from '../../../models/Pipeline';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import type { User } from '../../../models/User';
import type { OpportunityStage } from '../models/OpportunityStage';
import type { statusOptions } from '../models/opportunityChoices';
import type { TextFieldController } from '../../../ui/form/TextFieldController';
import type { PipelineStore } from './PipelineStore';

/**
 * The board store as its form, search and text helpers see it. They live in files of their
 * own to keep the store readable, and take this shape rather than the class so that no file
 * imports the store that imports it.
 */
export interface OpportunityBoardState {
  newSwitchedLocation: QvLocation | null;
  startDate: Date | null;
  endDate: Date | null;
  selectedDateAdded: string | null;
  selectedPipeline: Pipeline | null;
  selectedOwner: User | null;
  selectedCampaign: Campaign | null;
  selectedStatus: string | null;
  fetchingOpportunities: boolean;
  selectedContact: Contact | null;
  /**
   * The store observes this by reference, so the whole array may be swapped for a new one.
   */
  stages: IObservableArray<OpportunityStage>;
  /**
   * Change the contents in place: observers follow this one array, which is never swapped.
   */
  readonly hits: IObservableArray<SearchOpportunityHit>;
  tagList: IObservableArray<string>;
  selectedPipelineForAddEdit: Pipeline | null;
  selectedStatusForAddEdit: string | null;
  selectedOwnerForAddEdit: User | null;
  stagesForAddEdit: IObservableArray<OpportunityStage>;
  selectedStageForAddEdit: OpportunityStage | null;
  isPhoneNumberValid: boolean;
  readonly searchedOpportunities: IObservableArray<OpportunityStage>;
  searchLoader: boolean;

  readonly statusOptions: typeof statusOptions;
  stageBuckets: readonly Buckets[];
  lastContactQuery: string;
  contactSuggestions: readonly Contact[];
  lastSearchText: string;
  /**
   * Take the next number before a request and compare it afterwards: if search 1 answers once
   * `searches` is 2, its answer is dropped.
   */
  searches: number;
  lookups: number;
  picks: number;
  /**
   * Read-only here because the store itself moves it on at sign-out; work begun under an older
   * value must store nothing.
   */
  readonly accountEpoch: number;

  readonly contactNameController: TextFieldController;
  readonly emailController: TextFieldController;
  readonly phoneController: TextFieldController;
  readonly opportunityNameController: TextFieldController;
  readonly pipelineController: TextFieldController;
  readonly statusController: TextFieldController;
  readonly ownerController: TextFieldController;
  readonly stageController: TextFieldController;
  readonly monetaryValueController: TextFieldController;
  readonly sourceController: TextFieldController;
  readonly searchController: TextFieldController;

  readonly locationStore: LocationStore;
  readonly userStore: UserStore;
  readonly pipelineStore: PipelineStore;

  /**
   * Runs as a mobx action in the store, so it can also be called after an await, when an earlier
   * action has ended.
   */
  setSelectedPipeline(pipeline: Pipeline | null): void;
  fetchOpportunities(): Promise<void>;
  /**
   * Throws when there is no current location or no selected pipeline.
   */
  getRealtimeOpportunities(): void;
  /**
   * A restriction on the user wins over the choice: restricted to 'a' with owner 'b' chosen gives
   * 'a'; with neither, null.
   */
  ownerFilter(): string | null;
  requireLocation(): QvLocation;
  /**
   * Does nothing until `initStore` has created the scaffold key.
   */
  showMessage(message: string): void;
  report(error: unknown, reason: string): void;
}
