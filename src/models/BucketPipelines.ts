/*
 * Unwraps the outer "hits" of a stage bucket, whose cards lie at pipelines.hits.hits; Hit reads
 * the inner list.
 */
import type { JsonMap } from '../core/company/jsonRead';
import { Hit } from './Hit';
import { mapOrNull } from './opportunityReplyJson';
import { requireJsonObject } from '../core/company/jsonRead';

/** The hits of one stage bucket. */
export class BucketPipelines {
  constructor(public hits: Hit | null = null) {}

  static fromJson(json: JsonMap): BucketPipelines {
    requireJsonObject(json, 'BucketPipelines');
    const hits = mapOrNull(json, 'hits');
    return new BucketPipelines(hits === null ? null : Hit.fromJson(hits));
  }
}
