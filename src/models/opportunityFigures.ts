import type { AggregateOpportunityModel } from './AggregateOpportunityModel';

export interface OpportunityFigures {
  /** All opportunities counted. */
  readonly count: number;
  readonly won: number;
  /** The summed value of all buckets; a bucket without a value adds nothing. */
  readonly pipelineValue: number;
  /** Won as a percentage of all; 0 when nothing was counted. */
  readonly conversionRate: number;
}

/**
 * The dashboard's figures from the per-status buckets of an aggregation reply. A reply without
 * buckets, or whose buckets count nothing, has a conversion rate of 0: dividing by no
 * opportunities would give NaN, which no card can show.
 */
export function opportunityFigures(model: AggregateOpportunityModel): OpportunityFigures {
  const buckets = model.aggregations?.all?.buckets ?? [];
  let count = 0;
  let won = 0;
  let pipelineValue = 0;
  for (const bucket of buckets) {
    count += bucket.docCount;
    if (bucket.key === 'won') won += bucket.docCount;
    pipelineValue += bucket.revenues?.value ?? 0;
  }
  return { count, won, pipelineValue, conversionRate: count === 0 ? 0 : (won / count) * 100 };
}
