import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { optionalString, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';

const owner = 'URLShortenResponse';

/** The URL shortener's answer: the short link and the id of the long one. */
export class URLShortenResponse extends ImmutableRecord {
  protected readonly recordName = owner;

  constructor(
    readonly shortUrl: string | null = null,
    readonly originId: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): URLShortenResponse {
    requireJsonObject(json, 'URLShortenResponse');
    return new URLShortenResponse(
      optionalString(json, 'shortUrl', owner),
      optionalString(json, 'originId', owner),
    );
  }

  toJson(): JsonMap {
    return { shortUrl: this.shortUrl, originId: this.originId };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['shortUrl', this.shortUrl],
      ['originId', this.originId],
    ];
  }
}
