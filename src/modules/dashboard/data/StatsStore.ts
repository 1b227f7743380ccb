import { isAxiosError } from 'axios';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { opportunityFigures } from '../../../models/opportunityFigures';
import type { Pipeline } from '../../../models/Pipeline';
import { NetworkService } from '../../../services/NetworkService';
import { ONE_DAY_MS, sixMonthsBefore } from './sixMonthsBefore';

/** What the statistics read of the pipeline store. */
interface StatsPipelineSource {
  readonly statsPipeline: Pipeline | null;
}

let nowDate: Date | null = null;

function statsNowDate(): Date {
  nowDate ??= new Date();
  return nowDate;
}

/** The opportunity figures of the current location for a date range and the statistics pipeline. */
export class StatsStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'StatsStore';

  readonly defaultStartDate: Date;
  readonly defaultEndDate: Date;
  /** The range of the latest fetch, also when it failed; null before the first. */
  startDate: Date | null = null;
  endDate: Date | null = null;
  opportunityValue = 0;
  pipelineValue = 0;
  conversionRate = 0;

  // Moved on by every fetch and by sign-out: only the newest fetch's reply is taken.
  private fetches = 0;

  constructor() {
    this.defaultStartDate = sixMonthsBefore(statsNowDate());
    this.defaultEndDate = new Date(Date.now() + ONE_DAY_MS);
    makeObservable(this, {
      startDate: observableRef,
      endDate: observableRef,
      opportunityValue: observable,
      pipelineValue: observable,
      conversionRate: observable,
      fetchOpportunityAggregate: action,
      clearAccountData: action,
    });
  }

  /**
   * Fetches the figures of the range. A failure of the request (a transport error, a status
   * outside 200-299) keeps the figures; a reply that cannot be read is a fault and is thrown.
   */
  async fetchOpportunityAggregate(start: Date, end: Date): Promise<void> {
    this.startDate = start;
    this.endDate = end;
    const fetch = ++this.fetches;
    const location = locator.get(LocationStore).currentLocation;
    if (location === null) return;
    const pipeline = locator.getByName<StatsPipelineSource>('PipelineStore').statsPipeline;
    let reply;
    try {
      reply = await NetworkService.fetchOpportunityAggregate({
        assignedTo: locator.get(UserStore).assignedTo ?? '',
        startDate: start.getTime(),
        endDate: end.getTime(),
        locationId: location.id,
        pipelineId: pipeline?.id ?? '',
      });
    } catch (error) {
      if (isAxiosError(error)) return;
      throw error;
    }
    if (fetch !== this.fetches || reply.aggregate === null) return;
    const figures = opportunityFigures(reply.aggregate);
    runInAction(() => {
      this.opportunityValue = figures.count;
      this.pipelineValue = figures.pipelineValue;
      this.conversionRate = figures.conversionRate;
    });
  }

  /** Sign-out: the figures are forgotten and a reply in flight stores nothing. */
  clearAccountData(): void {
    this.fetches++;
    this.startDate = null;
    this.endDate = null;
    this.opportunityValue = 0;
    this.pipelineValue = 0;
    this.conversionRate = 0;
  }

  toString(): string {
    return [
      `endDate: ${this.endDate?.toISOString() ?? null}`,
      `opportunityValue: ${this.opportunityValue}`,
      `pipelineValue: ${this.pipelineValue}`,
      `conversionRate: ${this.conversionRate}`,
    ].join('\n');
  }
}

/** For tests: the next store counts its default range from a new first read of the clock. */
export function forgetStatsNowDateForTesting(): void {
  nowDate = null;
}
