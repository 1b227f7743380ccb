import { observable, runInAction } from 'mobx';

import type { Buckets } from '../../../models/Buckets';
import type { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { NetworkService } from '../../../services/NetworkService';
import { stageColumns } from '../board/stageColumns';
import { SOMETHING_WENT_WRONG } from '../models/opportunityChoices';
import { cardsOfBuckets, failureText, isHttpFailure, stageBucketsOf, uniqueCards } from './boardRequests';
import type { OpportunityBoardState } from './OpportunityBoardState';

/**
 * The board's loads and column pages. Each load moves a counter on, so that the answer of an
 * overtaken load, and of a page of the cards it replaced, stores nothing; at most one page per
 * column is on its way at a time.
 */
export class BoardLoads {
  private loads = 0;
  private readonly pagesInFlight = new Set<string>();

  /** The number of the newest load; work started under an older one must store nothing. */
  get current(): number {
    return this.loads;
  }

  /** Makes every load and page on its way an overtaken one. */
  supersede(): void {
    this.loads += 1;
    this.pagesInFlight.clear();
  }

  async load(store: OpportunityBoardState): Promise<void> {
    const pipeline = store.selectedPipeline;
    if (pipeline === null) {
      // A load still on its way was for a pipeline no longer selected.
      this.supersede();
      runInAction(() => (store.fetchingOpportunities = false));
      return;
    }
    this.supersede();
    const load = this.loads;
    runInAction(() => (store.fetchingOpportunities = true));
    try {
      const location = store.requireLocation();
      let buckets: Buckets[] | null = null;
      let failure: unknown = null;
      try {
        const reply = await NetworkService.fetchOpportunities({
          locationId: location.id,
          assignedTo: store.ownerFilter(),
          pipelineId: pipeline.id,
          campaignId: store.selectedCampaign?.id ?? null,
          status: store.selectedStatus,
          dateAddedSort: store.selectedDateAdded,
          startDate: store.startDate?.getTime() ?? null,
          endDate: store.endDate?.getTime() ?? null,
        });
        buckets = stageBucketsOf(reply) ?? [];
      } catch (error) {
        if (!isHttpFailure(error)) throw error;
        failure = error;
      }
      if (load !== this.loads) return;
      const columns = stageColumns(pipeline.stages, buckets ?? store.stageBuckets);
      runInAction(() => {
        if (buckets !== null) {
          store.stageBuckets = buckets;
          store.hits.replace(cardsOfBuckets(buckets));
        }
        store.stages = observable.array(columns, { deep: false });
        store.fetchingOpportunities = false;
      });
      if (failure !== null) store.showMessage(failureText(failure));
      store.getRealtimeOpportunities();
    } catch (error) {
      if (load !== this.loads) return;
      runInAction(() => (store.fetchingOpportunities = false));
      store.showMessage(SOMETHING_WENT_WRONG);
      store.report(error, 'board load');
    }
  }

  async page(store: OpportunityBoardState, startAfter: number, stageId: string): Promise<void> {
    if (this.pagesInFlight.has(stageId)) return;
    const load = this.loads;
    this.pagesInFlight.add(stageId);
    try {
      const location = store.requireLocation();
      if (store.startDate === null || store.endDate === null) throw new Error('The board has no date window');
      const reply = await NetworkService.fetchMoreOpportunities({
        locationId: location.id,
        pipelineId: store.selectedPipeline?.id ?? '',
        pipelineStageId: stageId,
        assignedTo: store.ownerFilter() ?? '',
        campaignId: store.selectedCampaign?.id ?? '',
        sortOrder: store.selectedDateAdded?.toLowerCase() ?? '',
        status: store.selectedStatus?.toLowerCase() ?? '',
        startDate: store.startDate.getTime(),
        endDate: store.endDate.getTime(),
        startAfter,
      });
      if (load === this.loads) appendPage(store, reply.hits?.hits ?? []);
    } catch (error) {
      if (load !== this.loads) return;
      if (isHttpFailure(error)) {
        store.showMessage(failureText(error));
      } else {
        store.showMessage(SOMETHING_WENT_WRONG);
        store.report(error, 'board column page');
      }
    } finally {
      if (load === this.loads) this.pagesInFlight.delete(stageId);
    }
  }
}

/** A page's cards go to the end of the card list, each without a place and none twice. */
function appendPage(store: OpportunityBoardState, cards: readonly SearchOpportunityHit[]): void {
  const fresh = uniqueCards(cards, new Set(store.hits.map((hit) => hit.sId)));
  fresh.forEach((card) => (card.itemIndexInStage = -1));
  runInAction(() => store.hits.push(...fresh));
}
