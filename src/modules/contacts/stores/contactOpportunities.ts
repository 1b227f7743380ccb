import { runInAction } from 'mobx';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { Contact } from '../../../models/Contact';
import { OpportunityModel } from '../../../models/OpportunityModel';
import type { Unsubscribe } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { TextFieldController } from '../../../ui/form/TextFieldController';
import { decimalFromNumberText } from '../../../util/numberText';

/** What the opportunity form of the contact page keeps in the contact store. */
export interface OpportunityFormHost {
  readonly selectedContact: Contact | null;
  readonly locationStore: LocationStore;
  readonly loaderButtonKey: { readonly current: LoaderButtonHandle | null };
  readonly opportunityNameController: TextFieldController;
  readonly opportunityValueController: TextFieldController;
  readonly opportunitySourceController: TextFieldController;
  opportunityPipelineId: string | null;
  opportunityStageId: string | null;
  opportunityOwnerId: string | null;
  opportunityPipeline: string | null;
  opportunityStage: string | null;
  opportunityStatus: string | null;
  opportunityOwner: string | null;
  opportunityStageList: readonly Record<string, unknown>[];
  opportunityList: readonly OpportunityModel[];
  opportunitySubscription: Unsubscribe | null;
}

/** Follows the open contact's opportunities, in place of whichever contact came before. */
export function fetchOpportunity(host: OpportunityFormHost, onError: (error: unknown) => void): void {
  runInAction(() => {
    host.opportunityList = [];
  });
  host.opportunitySubscription?.();
  host.opportunitySubscription = null;
  const contact = host.selectedContact;
  if (contact === null) return;
  let subscription: Unsubscribe | null = null;
  subscription = OpportunityModel.getOpportunityByContactId(
    host.locationStore.currentLocation?.id ?? '',
    contact.id,
    (snapshot) => {
      // A snapshot of a subscription already replaced is late.
      if (subscription !== null && host.opportunitySubscription !== subscription) return;
      const list = snapshot.docs.map((doc) => OpportunityModel.fromSnapshot(doc));
      runInAction(() => {
        host.opportunityList = list;
      });
    },
    onError,
  );
  host.opportunitySubscription = subscription;
}

/**
 * Writes the form into a new opportunity (no id) or the stored one, then asks for its
 * re-index. The button is back to normal on every way out; a failure reaches the caller and
 * the form keeps its values.
 */
export async function saveOpportunity(
  host: OpportunityFormHost,
  opportunityId?: string | null,
): Promise<void> {
  const contact = host.selectedContact;
  if (contact === null) return;
  try {
    const isNew = opportunityId == null || opportunityId === '';
    const opportunity = isNew
      ? new OpportunityModel(host.locationStore.currentLocation?.id ?? '')
      : await OpportunityModel.getById(opportunityId);
    if (opportunity === null) return;
    opportunity.name = host.opportunityNameController.text;
    opportunity.pipelineId = host.opportunityPipelineId;
    opportunity.pipelineStageId = host.opportunityStageId;
    opportunity.status = host.opportunityStatus?.toLowerCase() ?? '';
    opportunity.contactId = contact.id;
    opportunity.assignedTo = host.opportunityOwnerId;
    opportunity.source = host.opportunitySourceController.text;
    opportunity.lastStatusChangeDate = new Date();
    opportunity.monetaryValue = decimalFromNumberText(host.opportunityValueController.text.trim());
    if (isNew) await opportunity.save();
    else await opportunity.update();
    await NetworkService.updateOpportunity({
      opportunityId: opportunity.id,
      pipelineStageId: opportunity.pipelineStageId ?? '',
      status: opportunity.status,
      onlyIndex: true,
    });
  } finally {
    host.loaderButtonKey.current?.done();
  }
}

/**
 * Empties the form, the chosen pipeline and its stages too, so the next sheet never carries
 * a pipeline or stage it does not show.
 */
export function opportunityDispose(host: OpportunityFormHost): void {
  host.opportunityNameController.clear();
  host.opportunityValueController.clear();
  host.opportunitySourceController.clear();
  runInAction(() => {
    host.opportunityPipeline = null;
    host.opportunityStatus = null;
    host.opportunityOwner = null;
    host.opportunityStage = null;
    host.opportunityStageList = [];
  });
  host.opportunityOwnerId = null;
  host.opportunityPipelineId = null;
  host.opportunityStageId = null;
}
