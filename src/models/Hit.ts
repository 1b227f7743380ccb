import type { JsonMap } from '../core/company/jsonRead';
import { mapListOrNull } from './opportunityReplyJson';
import { SearchOpportunityHit } from './SearchOpportunityHit';
import { requireJsonObject } from '../core/company/jsonRead';

/** A list of search hits, in the order of the reply. */
export class Hit {
  constructor(public hits: SearchOpportunityHit[] = []) {}

  static fromJson(json: JsonMap): Hit {
    requireJsonObject(json, 'Hit');
    return new Hit(mapListOrNull(json, 'hits', 'Hit', SearchOpportunityHit.fromJson) ?? []);
  }
}
