import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RefObject } from 'react';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { Contact } from '../../../models/Contact';
import { OpportunityModel } from '../../../models/OpportunityModel';
import type { Unsubscribe } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import { decimalFromNumberText } from '../../../util/numberText';
import { SingleFlight } from '../../../util/SingleFlight';
import { reportFailure } from './contactStoreSupport';

/** What the opportunities of the contact page use of the contact store. */
export interface OpportunitiesHost {
  readonly selectedContact: Contact | null;
  readonly locationStore: LocationStore;
  readonly loaderButtonKey: RefObject<LoaderButtonHandle | null>;
}

/** The open contact's opportunities, live, and the form of the sheet that adds or edits one. */
export class OpportunitiesOfContact {
  readonly opportunityNameController = new TextFieldController();
  readonly opportunityValueController = new TextFieldController();
  readonly opportunitySourceController = new TextFieldController();
  opportunityPipelineId: string | null = null;
  opportunityStageId: string | null = null;
  opportunityOwnerId: string | null = null;
  /** The names of what the sheet shows as chosen. */
  opportunityPipeline: string | null = null;
  opportunityStatus: string | null = null;
  opportunityOwner: string | null = null;
  opportunityStage: string | null = null;
  /** The stages of the chosen pipeline. */
  opportunityStageList: readonly Record<string, unknown>[] = [];
  opportunityList: readonly OpportunityModel[] = [];
  opportunitySubscription: Unsubscribe | null = null;
  // One save of the sheet at a time: a second press would write a second opportunity.
  private readonly saving = new SingleFlight();

  constructor(private readonly host: OpportunitiesHost) {
    makeObservable(this, {
      opportunityPipeline: observable,
      opportunityStatus: observable,
      opportunityOwner: observable,
      opportunityStage: observable,
      opportunityStageList: observableRef,
      opportunityList: observableRef,
      setOpportunityPipeline: action,
      setOpportunityStage: action,
      setOpportunityStatus: action,
      setOpportunityOwner: action,
      setOpportunityStageList: action,
      clearAccountData: action,
    });
  }

  /** Follows the open contact's opportunities, in place of whichever contact came before. */
  fetchOpportunity(): void {
    runInAction(() => {
      this.opportunityList = [];
    });
    this.opportunitySubscription?.();
    this.opportunitySubscription = null;
    const contact = this.host.selectedContact;
    if (contact === null) return;
    let subscription: Unsubscribe | null = null;
    subscription = OpportunityModel.getOpportunityByContactId(
      this.host.locationStore.currentLocation?.id ?? '',
      contact.id,
      (snapshot) => {
        // A snapshot of a subscription already replaced is late.
        if (subscription !== null && this.opportunitySubscription !== subscription) return;
        const list = snapshot.docs.map((doc) => OpportunityModel.fromSnapshot(doc));
        runInAction(() => {
          this.opportunityList = list;
        });
      },
      (error) => reportFailure(error, 'opportunities of the contact'),
    );
    this.opportunitySubscription = subscription;
  }

  /**
   * Writes the form into a new opportunity (no id) or the stored one, then asks for its
   * re-index. The button is back to normal on every way out; a failure reaches the caller and
   * the form keeps its values.
   */
  async saveOpportunity(opportunityId?: string | null): Promise<void> {
    await this.saving.run(() => this.writeOpportunity(opportunityId));
  }

  private async writeOpportunity(opportunityId?: string | null): Promise<void> {
    const contact = this.host.selectedContact;
    if (contact === null) return;
    try {
      const isNew = opportunityId == null || opportunityId === '';
      const opportunity = isNew
        ? new OpportunityModel(this.host.locationStore.currentLocation?.id ?? '')
        : await OpportunityModel.getById(opportunityId);
      if (opportunity === null) return;
      opportunity.name = this.opportunityNameController.text;
      opportunity.pipelineId = this.opportunityPipelineId;
      opportunity.pipelineStageId = this.opportunityStageId;
      opportunity.status = this.opportunityStatus?.toLowerCase() ?? '';
      opportunity.contactId = contact.id;
      opportunity.assignedTo = this.opportunityOwnerId;
      opportunity.source = this.opportunitySourceController.text;
      opportunity.lastStatusChangeDate = new Date();
      opportunity.monetaryValue = decimalFromNumberText(this.opportunityValueController.text.trim());
      if (isNew) await opportunity.save();
      else await opportunity.update();
      await NetworkService.updateOpportunity({
        opportunityId: opportunity.id,
        pipelineStageId: opportunity.pipelineStageId ?? '',
        status: opportunity.status,
        onlyIndex: true,
      });
    } finally {
      this.host.loaderButtonKey.current?.done();
    }
  }

  /**
   * Empties the form, the chosen pipeline and its stages too, so the next sheet never carries
   * a pipeline or stage it does not show.
   */
  opportunityDispose(): void {
    this.opportunityNameController.clear();
    this.opportunityValueController.clear();
    this.opportunitySourceController.clear();
    runInAction(() => {
      this.opportunityPipeline = null;
      this.opportunityStatus = null;
      this.opportunityOwner = null;
      this.opportunityStage = null;
      this.opportunityStageList = [];
    });
    this.opportunityOwnerId = null;
    this.opportunityPipelineId = null;
    this.opportunityStageId = null;
  }

  setOpportunityPipeline(name: string | null): void {
    this.opportunityPipeline = name;
  }

  setOpportunityStage(name: string | null): void {
    this.opportunityStage = name;
  }

  setOpportunityStatus(status: string | null): void {
    this.opportunityStatus = status;
  }

  setOpportunityOwner(name: string | null): void {
    this.opportunityOwner = name;
  }

  setOpportunityStageList(stages: readonly Record<string, unknown>[]): void {
    this.opportunityStageList = stages;
  }

  /** Sign-out: the contact's opportunities are no longer followed. */
  clearAccountData(): void {
    this.opportunitySubscription?.();
    this.opportunitySubscription = null;
    this.opportunityList = [];
  }
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const opportunitiesMembers = [
  'opportunityNameController',
  'opportunityValueController',
  'opportunitySourceController',
  'opportunityPipelineId',
  'opportunityStageId',
  'opportunityOwnerId',
  'opportunityPipeline',
  'opportunityStatus',
  'opportunityOwner',
  'opportunityStage',
  'opportunityStageList',
  'opportunityList',
  'opportunitySubscription',
  'fetchOpportunity',
  'saveOpportunity',
  'opportunityDispose',
  'setOpportunityPipeline',
  'setOpportunityStage',
  'setOpportunityStatus',
  'setOpportunityOwner',
  'setOpportunityStageList',
] as const;
