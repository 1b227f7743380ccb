/*
 * Adds a stage's cards to the plain bucket. The inherited commonFields returns key, count and
 * revenues as a tuple in the order of this constructor's first three parameters, which lets
 * fromJson spread it before the fourth. Reordering either side means changing both.
 */
import type { JsonMap } from '../core/company/jsonRead';
import { Bucket } from './Bucket';
import { BucketPipelines } from './BucketPipelines';
import { mapOrNull } from './opportunityReplyJson';
import type { Revenues } from './Revenues';
import { requireJsonObject } from '../core/company/jsonRead';

/** One stage of a pipeline: its count, its value and the first page of its opportunities. */
export class Buckets extends Bucket {
  constructor(
    key: string = '',
    docCount: number = 0,
    revenues: Revenues | null = null,
    public pipelines: BucketPipelines | null = null,
  ) {
    super(key, docCount, revenues);
  }

  static fromJson(json: JsonMap): Buckets {
    requireJsonObject(json, 'Buckets');
    const pipelines = mapOrNull(json, 'pipelines');
    return new Buckets(
      ...Bucket.commonFields(json, 'Buckets'),
      pipelines === null ? null : BucketPipelines.fromJson(pipelines),
    );
  }
}
