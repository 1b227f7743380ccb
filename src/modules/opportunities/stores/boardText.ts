/*
 * Turns the board's state into debug text, one `name: value` line per observable, joined by a
 * comma and a line break. Records are reduced to their id, dates to ISO text and lists to their
 * length, so the output stays short however full the board is.
 */
import type { OpportunityBoardState } from './OpportunityBoardState';

function named(value: { id: string } | null): string {
  return value === null ? 'null' : value.id;
}

/**
 * The text is in UTC, so a local midnight can show the day before; an invalid Date makes
 * toISOString throw.
 */
function date(value: Date | null): string {
  return value === null ? 'null' : value.toISOString();
}

/** The store's observables in their fixed order, for debugging: ids and counts, never names. */
export function boardText(store: OpportunityBoardState): string {
  // Plain values rely on template conversion, which prints null as "null".
  return [
    `newSwitchedLocation: ${named(store.newSwitchedLocation)}`,
    `startDate: ${date(store.startDate)}`,
    `endDate: ${date(store.endDate)}`,
    `selectedDateAdded: ${store.selectedDateAdded}`,
    `selectedPipeline: ${named(store.selectedPipeline)}`,
    `selectedOwner: ${named(store.selectedOwner)}`,
    `selectedCampaign: ${named(store.selectedCampaign)}`,
    `selectedStatus: ${store.selectedStatus}`,
    `fetchingOpportunities: ${store.fetchingOpportunities}`,
    `selectedContact: ${named(store.selectedContact)}`,
    `stages: ${store.stages.length} stages`,
    `hits: ${store.hits.length} hits`,
    `tagList: ${store.tagList.length} tags`,
    `selectedPipelineForAddEdit: ${named(store.selectedPipelineForAddEdit)}`,
    `selectedStatusForAddEdit: ${store.selectedStatusForAddEdit}`,
    `selectedOwnerForAddEdit: ${named(store.selectedOwnerForAddEdit)}`,
    `stagesForAddEdit: ${store.stagesForAddEdit.length} stages`,
    `selectedStageForAddEdit: ${named(store.selectedStageForAddEdit)}`,
    `isPhoneNumberValid: ${store.isPhoneNumberValid}`,
    `searchedOpportunities: ${store.searchedOpportunities.length} stages`,
    `searchLoader: ${store.searchLoader}`,
  ].join(',\n');
}
