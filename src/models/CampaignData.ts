/*
 * Reads and writes the nested "campaign_data" map, turning each entry of its "templates" list into
 * a `CampaignTemplate`. One bad entry fails the whole read.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { isJsonMap, typeError, valueAt, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';
import { CampaignTemplate } from './CampaignTemplate';

const owner = 'CampaignData';

/** What a campaign is made of: its step templates. */
export class CampaignData extends ImmutableRecord {
  protected readonly recordName = owner;

  constructor(readonly templates: readonly CampaignTemplate[] | null = null) {
    super();
  }

  static fromJson(json: JsonMap): CampaignData {
    requireJsonObject(json, 'CampaignData');
    const value = valueAt(json, 'templates');
    // An absent key and a null both become null, while an empty list stays an empty list.
    if (value === undefined || value === null) return new CampaignData(null);
    if (!Array.isArray(value)) throw typeError(owner, 'templates', 'a list or null', value);
    return new CampaignData(
      value.map((entry, i) => {
        // The index goes into the error, so a bad second entry is reported as "templates[1]".
        if (!isJsonMap(entry)) throw typeError(owner, `templates[${i}]`, 'an object', entry);
        return CampaignTemplate.fromJson(entry);
      }),
    );
  }

  toJson(): JsonMap {
    // Null is written as null and not as an empty list, which keeps the two apart on the next
    // read.
    return {
      templates: this.templates === null ? null : this.templates.map((template) => template.toJson()),
    };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [['templates', this.templates]];
  }
}
