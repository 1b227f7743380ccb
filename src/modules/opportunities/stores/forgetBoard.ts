/*
 * Resets the shared board state in place, so whoever holds the store sees it empty.
 */
import { observable } from 'mobx';

import { clearForm } from './opportunityForm';
import type { OpportunityBoardState } from './OpportunityBoardState';

/** Sign-out: the board's filters, cards, form and results go; answers on their way store nothing. */
export function forgetBoard(store: OpportunityBoardState): void {
  // Requests under way compare the number they took at their start with these counters, so raising
  // them makes late answers count as outdated.
  store.searches += 1;
  store.lookups += 1;
  store.picks += 1;
  store.newSwitchedLocation = null;
  store.startDate = null;
  store.endDate = null;
  store.selectedDateAdded = null;
  store.selectedPipeline = null;
  store.selectedStatus = null;
  store.fetchingOpportunities = true;
  store.stages = observable.array([], { deep: false });
  store.hits.clear();
  store.stageBuckets = [];
  // Also resets the owner and campaign filters, which is why they are not listed above.
  clearForm(store);
  store.stagesForAddEdit = observable.array([], { deep: false });
  store.isPhoneNumberValid = true;
  store.lastContactQuery = '';
  store.contactSuggestions = [];
  store.lastSearchText = '';
  store.searchController.clear();
  store.searchedOpportunities.clear();
  store.searchLoader = false;
}
