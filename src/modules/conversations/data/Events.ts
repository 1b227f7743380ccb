import type { JsonMap } from '../../../core/company/jsonRead';
import { optionalInteger } from './recordJson';

/** The delivery counters, in the order the service writes them. */
export const eventKeys = [
  'unsubscribed',
  'failed',
  'temporaryFail',
  'opened',
  'stored',
  'complained',
  'rejected',
  'accepted',
  'replied',
  'permanentFail',
  'delivered',
  'clicked',
] as const;

export type EventKey = (typeof eventKeys)[number];

/** The delivery counters of one e-mail; a counter the service did not send is null. */
export class Events {
  readonly counts: Readonly<Record<EventKey, number | null>>;

  constructor(counts: Partial<Record<EventKey, number | null>> = {}) {
    const all = {} as Record<EventKey, number | null>;
    for (const key of eventKeys) all[key] = counts[key] ?? null;
    this.counts = all;
  }

  static fromJson(json: JsonMap): Events {
    const counts: Partial<Record<EventKey, number | null>> = {};
    for (const key of eventKeys) counts[key] = optionalInteger(json, key, 'Events');
    return new Events(counts);
  }

  /** All twelve keys, a missing counter as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of eventKeys) json[key] = this.counts[key];
    return json;
  }
}
