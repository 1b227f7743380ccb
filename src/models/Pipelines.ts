import type { JsonMap } from '../core/company/jsonRead';
import { Buckets } from './Buckets';
import { mapListOrNull } from './opportunityReplyJson';
import { requireJsonObject } from '../core/company/jsonRead';

/** The aggregation over a pipeline's stages, one bucket per stage. */
export class Pipelines {
  /** null when the reply has no "buckets" at all, which is not the same as an empty list. */
  constructor(public buckets: Buckets[] | null = null) {}

  static fromJson(json: JsonMap): Pipelines {
    requireJsonObject(json, 'Pipelines');
    return new Pipelines(mapListOrNull(json, 'buckets', 'Pipelines', Buckets.fromJson));
  }
}
