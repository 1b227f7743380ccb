import { observable, runInAction } from 'mobx';

import { Contact } from '../../../models/Contact';
import { OpportunityModel } from '../../../models/OpportunityModel';
import { Pipeline } from '../../../models/Pipeline';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { decimalFromText } from '../../../models/decimalText';
import { NetworkService } from '../../../services/NetworkService';
import { routes } from '../../../values/routes';
import { pushForResult } from '../../../core/navigation/pageResults';
import { DEFAULT_STATUS } from '../models/opportunityChoices';
import { OpportunityStage } from '../models/OpportunityStage';
import { saveUpdateContact } from './formContact';
import type { OpportunityBoardState } from './OpportunityBoardState';

export const SUGGESTION_LIMIT = 10;
export const UNASSIGNED = 'Unassigned';

/** The shortest decimal text of a number, a whole one with one zero decimal: 1500 is "1500.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** Fills the form for a new opportunity in `stage`, or for the card being edited. */
export function initForm(
  store: OpportunityBoardState,
  hit: SearchOpportunityHit | null,
  stage: OpportunityStage | null,
): void {
  store.stagesForAddEdit = store.stages;
  const pipeline = store.selectedPipeline;
  store.selectedPipelineForAddEdit = pipeline;
  store.pipelineController.setText(pipeline?.name ?? '');
  if (hit === null) {
    // The route carries a copy of the column; the board's own one is the record to select.
    store.selectedStageForAddEdit = store.stages.find((column) => column.id === stage?.id) ?? stage;
    store.selectedStatusForAddEdit = DEFAULT_STATUS;
    store.selectedContact = null;
    for (const field of [
      store.contactNameController,
      store.emailController,
      store.phoneController,
      store.opportunityNameController,
      store.monetaryValueController,
      store.sourceController,
    ]) {
      field.clear();
    }
    store.tagList.replace([]);
    store.isPhoneNumberValid = true;
    store.statusController.setText(DEFAULT_STATUS);
    store.ownerController.setText(UNASSIGNED);
    store.stageController.setText(stage?.name ?? '');
    return;
  }
  const card = hit.opportunity;
  store.contactNameController.setText(card?.contactName ?? '');
  store.emailController.setText(card?.email ?? '');
  store.phoneController.setText(card?.phone ?? '');
  store.tagList.replace([...(card?.tags ?? [])]);
  const status = store.statusOptions.find((option) => option.toLowerCase() === card?.status) ?? null;
  store.selectedStatusForAddEdit = status;
  const ownerId = card?.assignedTo ?? null;
  const owner = ownerId === null ? null : (store.userStore.users.find((user) => user.id === ownerId) ?? null);
  store.selectedOwnerForAddEdit = owner;
  store.ownerController.setText(owner?.fullName ?? UNASSIGNED);
  const chosen = store.stagesForAddEdit.find((column) => column.id === card?.pipelineStageId) ?? null;
  store.selectedStageForAddEdit = chosen;
  store.opportunityNameController.setText(card?.name ?? '');
  store.statusController.setText(status ?? '');
  store.stageController.setText(chosen?.name ?? '');
  const value = card?.monetaryValue ?? null;
  store.monetaryValueController.setText(value === null ? '' : decimalText(value));
  store.sourceController.setText(card?.source ?? '');
}

/** Empties the form; the board's owner and campaign filters go with it, without a reload. */
export function clearForm(store: OpportunityBoardState): void {
  for (const field of [
    store.contactNameController,
    store.emailController,
    store.phoneController,
    store.sourceController,
    store.monetaryValueController,
    store.opportunityNameController,
    store.ownerController,
    store.pipelineController,
    store.statusController,
    store.stageController,
  ]) {
    field.clear();
  }
  store.selectedCampaign = null;
  store.selectedContact = null;
  store.selectedOwner = null;
  store.selectedPipelineForAddEdit = null;
  store.selectedStageForAddEdit = null;
  store.selectedStatusForAddEdit = null;
  store.tagList.clear();
  store.selectedOwnerForAddEdit = null;
}

/**
 * Contacts for the form's contact field: a new lookup for 3 characters or more that differ
 * from the last lookup's. Only the newest lookup's answer is kept.
 */
export async function getSuggestions(
  store: OpportunityBoardState,
  query: string,
): Promise<readonly Contact[]> {
  if (query === '') {
    store.lookups += 1;
    store.lastContactQuery = '';
    store.contactSuggestions = [];
    return store.contactSuggestions;
  }
  if (query.length < 3 || query === store.lastContactQuery) return store.contactSuggestions;
  const location = store.requireLocation();
  const lookup = ++store.lookups;
  store.lastContactQuery = query;
  try {
    const contacts = await Contact.searchContact(
      location.id,
      SUGGESTION_LIMIT,
      query,
      store.userStore.assignedTo,
    );
    if (lookup === store.lookups) store.contactSuggestions = contacts;
  } catch (error) {
    // A failed lookup must not keep the same text from being looked up again.
    if (lookup === store.lookups) store.lastContactQuery = '';
    throw error;
  }
  return store.contactSuggestions;
}

/** Takes a contact picked from the suggestions, as stored now. */
export async function selectContact(store: OpportunityBoardState, contact: Contact): Promise<void> {
  const pick = ++store.picks;
  const found = await Contact.getById(contact.id);
  if (pick !== store.picks) return;
  runInAction(() => {
    store.selectedContact = found;
    store.contactNameController.setText(found?.fullName ?? '');
    store.emailController.setText(found?.email ?? '');
    store.phoneController.setText(found?.phone ?? '');
    store.tagList.replace([...contact.tags]);
    if (store.opportunityNameController.text === '') {
      store.opportunityNameController.setText(store.contactNameController.text);
    }
  });
}

/**
 * Saves the form: the contact, then the opportunity, its re-index and, when the save gave it
 * another owner, that owner to the contact and its other opportunities. The edited document is
 * read first, so a missing one fails before anything is written.
 */
export async function saveOpportunity(
  store: OpportunityBoardState,
  opportunityId: string | null,
): Promise<void> {
  const location = store.requireLocation();
  let model: OpportunityModel | null;
  if (opportunityId === null || opportunityId === '') {
    model = new OpportunityModel(location.id);
  } else {
    model = await OpportunityModel.getById(opportunityId);
    if (model === null) throw new Error('OpportunityModel object is null while saving!');
  }
  const isNew = opportunityId === null || opportunityId === '';
  const user = store.userStore.currentUser;
  if (isNew && user === null) throw new Error('Saving a new opportunity needs a signed-in user');
  const contact = await saveUpdateContact(store, isNew ? null : model);
  const previousOwner = isNew ? null : model.assignedTo;
  model.name = store.opportunityNameController.text;
  model.pipelineId = store.selectedPipelineForAddEdit?.id ?? null;
  model.pipelineStageId = store.selectedStageForAddEdit?.id ?? null;
  model.status = store.selectedStatusForAddEdit?.toLowerCase() ?? '';
  model.contactId = contact.id;
  model.assignedTo = store.selectedOwnerForAddEdit?.id ?? null;
  model.source = store.sourceController.text;
  model.lastStatusChangeDate = new Date();
  model.monetaryValue = decimalFromText(store.monetaryValueController.text);
  if (isNew && user !== null) {
    model.internalSource = {
      id: user.id,
      type: 'opportunities_page',
      userName: user.fullName,
      device: 'mobile',
    };
  }
  if (isNew) await model.save();
  else await model.update();
  await NetworkService.updateOpportunity({
    opportunityId: model.id,
    pipelineStageId: model.pipelineStageId ?? '',
    status: '',
    onlyIndex: true,
  });
  // Only a new owner travels: saving without one leaves the contact's other owners alone.
  if (model.assignedTo !== null && model.assignedTo !== previousOwner) await updateAllOpportunityOwner(model);
}

/** Gives the opportunity's owner to the contact's other opportunities and to the contact. */
export async function updateAllOpportunityOwner(opportunity: OpportunityModel): Promise<void> {
  const owner = opportunity.assignedTo;
  for (const other of await opportunity.getByContactId()) {
    if (other.assignedTo === owner) continue;
    other.assignedTo = owner;
    await other.save();
  }
  const contact = await Contact.getById(opportunity.contactId);
  if (contact === null) return;
  contact.assignedTo = owner;
  await contact.save();
}

/** Soft-deletes; the live query takes the card off the board. */
export function deleteOpportunity(id: string): Promise<void> {
  return OpportunityModel.deleteById(id);
}

/**
 * Switches the board to the opportunity's pipeline when it is one of the location's. Right
 * after a location switch it waits for that location's pipelines first.
 */
export async function showOpportunity(store: OpportunityBoardState, id: string): Promise<void> {
  const epoch = store.accountEpoch;
  const opportunity = await OpportunityModel.getById(id);
  if (opportunity === null) throw new Error(`OpportunityModel not found for Id: ${id}`);
  const pipelineId = opportunity.pipelineId;
  if (pipelineId === null || pipelineId === '') return;
  const pipeline = await Pipeline.getByPipeLineId(pipelineId);
  if ((store.selectedPipeline?.id ?? null) === (pipeline?.id ?? null)) return;
  const location = store.locationStore.currentLocation;
  if (location !== null) await store.pipelineStore.pipelinesReadyFor(location.id);
  if (epoch !== store.accountEpoch || pipeline === null) return;
  if (store.pipelineStore.getByPipelineId(pipeline.id) === null) return;
  store.setSelectedPipeline(pipeline);
  await store.fetchOpportunities();
}

/** Opens a card's contact; a contact deleted there reloads the board. */
export async function openContactPage(store: OpportunityBoardState, contactId: string): Promise<void> {
  const user = store.userStore.currentUser;
  if (user === null) throw new Error('Opening a contact needs a signed-in user');
  if (!user.contactsEnabled) return;
  const result = await pushForResult<unknown>(routes.contactPage, { contactId });
  if (
    typeof result === 'object' &&
    result !== null &&
    (result as Record<string, unknown>)['deleted'] === true
  ) {
    await store.fetchOpportunities();
  }
}

/**
 * The form's pipeline picked in the pipeline sheet: its stages become the form's choices and
 * the first is chosen. Picking the pipeline the form holds already changes nothing.
 */
export function choosePipelineForAddEdit(store: OpportunityBoardState, pipeline: Pipeline): void {
  if (store.selectedPipelineForAddEdit?.id === pipeline.id) return;
  store.selectedPipelineForAddEdit = pipeline;
  store.pipelineController.setText(pipeline.name);
  const stages = pipeline.stages.map((map) => OpportunityStage.fromMap(map));
  // A new list: the form's choices may be the board's own columns, which must stay as they are.
  store.stagesForAddEdit = observable.array(stages, { deep: false });
  const first = stages[0] ?? null;
  store.selectedStageForAddEdit = first;
  store.stageController.setText(first?.name ?? '');
}
