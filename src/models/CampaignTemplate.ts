/*
 * Reads a campaign step from a JSON object and writes it back with `type` alone: any other key of
 * the input is dropped, so `toJson` gives back less than `fromJson` was handed when the object
 * held more.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { optionalString, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';

/** One step template of a campaign; only its kind is read. */
export class CampaignTemplate extends ImmutableRecord {
  protected readonly recordName = 'CampaignTemplate';

  constructor(readonly type: string | null = null) {
    super();
  }

  static fromJson(json: JsonMap): CampaignTemplate {
    requireJsonObject(json, 'CampaignTemplate');
    return new CampaignTemplate(optionalString(json, 'type', 'CampaignTemplate'));
  }

  toJson(): JsonMap {
    return { type: this.type };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [['type', this.type]];
  }
}
