/*
 * Copies one opportunity into the form fields held by ContactStore, resolving owner, pipeline and
 * stage ids to the names shown. Names and ids are stored side by side: the names are for display,
 * the ids identify the choice.
 */
import { runInAction } from 'mobx';

import type { UserStore } from '../../../../core/user/UserStore';
import type { OpportunityModel } from '../../../../models/OpportunityModel';
import type { ContactStore } from '../../stores/ContactStore';
import { decimalText } from '../../../opportunities';
import type { PipelineList } from './opportunityPipelines';
import { stageMaps } from './opportunityPipelines';

/**
 * What the opportunity sheet shows as it opens: the contact's name for a new one (the rest as
 * the last close left it, empty); the stored fields, owner, pipeline and stage for an edit.
 */
export function fillOpportunityForm(
  store: ContactStore,
  opportunity: OpportunityModel | null,
  users: UserStore,
  pipelines: PipelineList,
): void {
  if (opportunity === null) {
    store.opportunityNameController.setText(store.selectedContact?.fullName ?? '');
    return;
  }
  store.opportunityNameController.setText(opportunity.name);
  const value = opportunity.monetaryValue;
  // Only null empties the field; a value of 0 still goes through decimalText.
  store.opportunityValueController.setText(value === null ? '' : decimalText(value));
  store.opportunitySourceController.setText(opportunity.source ?? '');
  const ownerId = opportunity.assignedTo;
  const pipelineId = opportunity.pipelineId;
  const pipeline = pipelineId === null ? null : pipelines.getByPipelineId(pipelineId);
  const stages = pipeline === null ? [] : stageMaps(pipeline);
  // Searched only within the opportunity's own pipeline. Without a pipeline the list is empty, so
  // stage name and id both end up null.
  const stage = stages.find((map) => map['id'] === opportunity.pipelineStageId);
  // One action, so observers never see the new pipeline beside the old stage.
  runInAction(() => {
    store.setOpportunityStatus(opportunity.status);
    // An owner id that matches no user gives no name, yet the id itself is kept. An unmatched
    // pipeline id, by contrast, becomes null together with its name.
    store.setOpportunityOwner(ownerId === null ? null : (users.getUserById(ownerId)?.fullName ?? null));
    store.opportunityOwnerId = ownerId;
    store.setOpportunityPipeline(pipeline?.name ?? null);
    store.opportunityPipelineId = pipeline?.id ?? null;
    store.setOpportunityStageList(stages);
    store.setOpportunityStage(typeof stage?.['name'] === 'string' ? stage['name'] : null);
    store.opportunityStageId = typeof stage?.['id'] === 'string' ? stage['id'] : null;
  });
}
