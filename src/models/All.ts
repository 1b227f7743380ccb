import type { JsonMap } from '../core/company/jsonRead';
import { Bucket } from './Bucket';
import { mapListOrNull } from './opportunityReplyJson';
import { requireJsonObject } from '../core/company/jsonRead';

/** The aggregation over all matching opportunities, one bucket per status. */
export class All {
  /** null when the reply has no "buckets" at all, which is not the same as an empty list. */
  constructor(public buckets: Bucket[] | null = null) {}

  static fromJson(json: JsonMap): All {
    requireJsonObject(json, 'All');
    return new All(mapListOrNull(json, 'buckets', 'All', Bucket.fromJson));
  }
}
