import { Hit } from './Hit';
import { mapOrNull, replyMap } from './opportunityReplyJson';

/** The search reply of one further page of a stage column. */
export class SearchOpportunityModel {
  constructor(public hits: Hit | null = null) {}

  /** Reads the decoded reply body; a body that is no map fails before anything is read. */
  static fromJson(body: unknown): SearchOpportunityModel {
    const hits = mapOrNull(replyMap(body, 'SearchOpportunityModel'), 'hits');
    return new SearchOpportunityModel(hits === null ? null : Hit.fromJson(hits));
  }
}
