import { requireJsonObject } from '../core/company/jsonRead';

function integerOrFailure(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value;
}

/** The signed-in user's unread counts, per location id. */
export class UserBadgeInfo {
  readonly badgeBreakdown: Readonly<Record<string, number>>;

  constructor(badgeBreakdown: Record<string, number> = {}) {
    this.badgeBreakdown = Object.freeze({ ...badgeBreakdown });
    Object.freeze(this);
  }

  /** Reads the badge document; a missing document reads from an empty map. */
  static fromJson(json: Record<string, unknown>): UserBadgeInfo {
    requireJsonObject(json, 'UserBadgeInfo');
    // The total is checked so that a malformed document fails early, but the app shows the
    // per-location counts only.
    if (json['count'] !== undefined && json['count'] !== null) integerOrFailure(json['count'], 'count');
    const raw = json['badge_breakdown'];
    if (raw === undefined || raw === null) return new UserBadgeInfo();
    if (typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('"badge_breakdown" must be a map');
    const breakdown: Record<string, number> = {};
    for (const [locationId, count] of Object.entries(raw as Record<string, unknown>)) {
      breakdown[locationId] = integerOrFailure(count, `badge_breakdown.${locationId}`);
    }
    return new UserBadgeInfo(breakdown);
  }

  /** The unread count of one location; an absent entry counts as 0. */
  countFor(locationId: string): number {
    return Object.prototype.hasOwnProperty.call(this.badgeBreakdown, locationId)
      ? this.badgeBreakdown[locationId]!
      : 0;
  }
}
