import { Aggregations } from './Aggregations';
import { checkOptionalBoolean, checkOptionalInteger, mapOrNull, replyMap } from './opportunityReplyJson';

/**
 * The aggregation reply of the opportunity search: per-status figures for the dashboard, or
 * per-stage figures with each stage's first cards for the board.
 */
export class AggregateOpportunityModel {
  constructor(public aggregations: Aggregations | null = null) {}

  /** Reads the decoded reply body; a body that is no map fails before anything is read. */
  static fromJson(body: unknown): AggregateOpportunityModel {
    const owner = 'AggregateOpportunityModel';
    const json = replyMap(body, owner);
    // Not kept, but a reply with these of the wrong kind is not one to trust.
    checkOptionalInteger(json, 'took', owner);
    checkOptionalBoolean(json, 'timed_out', owner);
    const aggregations = mapOrNull(json, 'aggregations');
    return new AggregateOpportunityModel(aggregations === null ? null : Aggregations.fromJson(aggregations));
  }
}
