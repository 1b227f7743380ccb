import { ImmutableRecord } from './ImmutableRecord';

/**
 * A company as the device stores it. Only its record adapter builds one; the case tag is
 * kept for the JSON form and takes no part in equality.
 */
export class QvCompany extends ImmutableRecord {
  protected readonly recordName = 'QvCompany';

  /** The case tag; "default" is its only value. */
  readonly runtimeType = 'default';

  constructor(
    readonly status: string | null = null,
    readonly domain: string | null = null,
  ) {
    super();
  }

  toJson(): { status: string | null; domain: string | null; runtimeType: 'default' } {
    return { status: this.status, domain: this.domain, runtimeType: this.runtimeType };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['status', this.status],
      ['domain', this.domain],
    ];
  }
}
