/*
 * Splits the aggregation map into its status part and its pipeline part. Either may be missing and
 * is then null on its own; a part that is present is parsed by its own class.
 */
import type { JsonMap } from '../core/company/jsonRead';
import { All } from './All';
import { mapOrNull } from './opportunityReplyJson';
import { Pipelines } from './Pipelines';
import { requireJsonObject } from '../core/company/jsonRead';

export class Aggregations {
  constructor(
    public all: All | null = null,
    public pipelines: Pipelines | null = null,
  ) {}

  static fromJson(json: JsonMap): Aggregations {
    requireJsonObject(json, 'Aggregations');
    const all = mapOrNull(json, 'all');
    const pipelines = mapOrNull(json, 'pipelines');
    return new Aggregations(
      all === null ? null : All.fromJson(all),
      pipelines === null ? null : Pipelines.fromJson(pipelines),
    );
  }
}
