/*
 * Runs the board's full-text search from the search field to the result columns. A change of the
 * field goes through `onOpportunitySearch`, which skips repeated text and starts a request; the
 * reply's buckets become cards and then columns. Both functions share the `searches` counter,
 * which decides whose outcome may still touch the store.
 */
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { Buckets } from '../../../models/Buckets';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { NetworkService } from '../../../services/NetworkService';
import { groupIntoColumns } from '../board/searchColumns';
import { SOMETHING_WENT_WRONG } from '../models/opportunityChoices';
import { cardsOfBuckets, isHttpFailure } from './boardRequests';
import type { OpportunityBoardState } from './OpportunityBoardState';

/**
 * One full-text search, its cards grouped into the selected pipeline's columns. A failed
 * request is reported and ends with no cards; only the newest search stores its results.
 */
export async function searchOpportunity(store: OpportunityBoardState, query: string): Promise<void> {
  // Taken before the first await: if search 1 answers after search 2 has started, 1 no longer
  // equals the counter and its reply is dropped.
  const search = ++store.searches;
  runInAction(() => (store.searchLoader = true));
  try {
    const location = store.requireLocation();
    let buckets: readonly Buckets[] = [];
    let cards: SearchOpportunityHit[] = [];
    try {
      const reply = await NetworkService.fetchOpportunities({
        locationId: location.id,
        assignedTo: store.ownerFilter(),
        q: query,
      });
      buckets = reply.aggregations?.pipelines?.buckets ?? [];
      cards = cardsOfBuckets(buckets);
    } catch (error) {
      // Only HTTP failures end as an empty result; anything else, such as a missing location or a
      // reply that cannot be read, goes to the outer catch and shows a message.
      if (!isHttpFailure(error)) throw error;
      await locator
        .get(Ports.crashReporter)
        .recordError(error, { reason: 'opportunity search' })
        .catch(() => undefined);
    }
    // An outdated search leaves the loader alone too, since it now belongs to the newer search.
    if (search !== store.searches) return;
    const pipeline = store.selectedPipeline;
    // Without a selected pipeline there are no stages to group by, so the result is empty even
    // when cards were found.
    const columns = pipeline === null ? [] : groupIntoColumns(pipeline.stages, buckets, cards);
    runInAction(() => {
      store.searchLoader = false;
      store.searchedOpportunities.replace(columns);
    });
  } catch (error) {
    if (search !== store.searches) return;
    runInAction(() => (store.searchLoader = false));
    store.showMessage(SOMETHING_WENT_WRONG);
    store.report(error, 'opportunity search');
  }
}

/** Searches the search field's text when it changed; an empty field empties the results. */
export function onOpportunitySearch(store: OpportunityBoardState): void {
  const text = store.searchController.text;
  if (text === '') {
    // Outdates a request still under way, which would otherwise fill the results again after the
    // field was emptied.
    store.searches += 1;
    store.lastSearchText = '';
    runInAction(() => {
      store.searchLoader = false;
      store.searchedOpportunities.clear();
    });
    return;
  }
  if (text === store.lastSearchText) return;
  // Remembered before the reply is in, so a repeated call with the same text sends no second
  // request, even after a failure.
  store.lastSearchText = text;
  void searchOpportunity(store, text);
}
