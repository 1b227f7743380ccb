import type { JsonMap } from '../core/company/jsonRead';
import { integerOr, mapOrNull, textOr } from './opportunityReplyJson';
import { Revenues } from './Revenues';
import { requireJsonObject } from '../core/company/jsonRead';

/** One bucket of the aggregation over all opportunities: one opportunity status. */
export class Bucket {
  constructor(
    /** The status ("open", "won", ...), or the stage id in a pipeline's bucket. */
    public key: string = '',
    public docCount: number = 0,
    public revenues: Revenues | null = null,
  ) {}

  static fromJson(json: JsonMap): Bucket {
    requireJsonObject(json, 'Bucket');
    return new Bucket(...Bucket.commonFields(json, 'Bucket'));
  }

  protected static commonFields(json: JsonMap, owner: string): [string, number, Revenues | null] {
    const revenues = mapOrNull(json, 'revenues');
    return [
      textOr(json, 'key', '', owner),
      integerOr(json, 'doc_count', 0, owner),
      revenues === null ? null : Revenues.fromJson(revenues),
    ];
  }
}
