import { tzOffset } from '@date-fns/tz';

import type { RouteParams } from '../../../core/navigation/routeValues';
import { isRouteParams } from '../../../core/navigation/routeValues';
import { isKnownTimeZone } from '../../../util/timeZoneExtensions';
import { hashOf } from '../../../util/valueEquality';

// The range of a JavaScript date; a text beyond it is unreadable, never an Invalid Date.
const maxMillis = 8.64e15;
const millisPerMinute = 60_000;

// ISO-8601, extended or basic: a date, then optionally "T" or a blank and a time (hours, then
// optional minutes, seconds and fraction) with an optional zone ("Z" or a numeric offset).
const isoDateTime =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** Milliseconds since the epoch of a wall-clock time read as UTC; years below 100 kept as given. */
function utcMillisOf(wall: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  date.setUTCHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  return date.getTime();
}

function wallClockOf(millis: number): WallClock {
  const date = new Date(millis);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

function daysInMonth(year: number, month: number): number {
  return wallClockOf(
    utcMillisOf({ year, month: month + 1, day: 0, hour: 0, minute: 0, second: 0, millisecond: 0 }),
  ).day;
}

function zoneOrUtc(timeZone: string | null | undefined): string {
  return timeZone && isKnownTimeZone(timeZone) ? timeZone : 'UTC';
}

function offsetMillis(timeZone: string, millis: number): number {
  return timeZone === 'UTC' ? 0 : tzOffset(timeZone, new Date(millis)) * millisPerMinute;
}

/** The instant whose wall clock in `timeZone` reads `wallMillis` (a UTC reading of the wall clock). */
function instantOfWallClock(wallMillis: number, timeZone: string): number {
  // The offset depends on the instant being sought; a second look settles it across a change.
  const first = wallMillis - offsetMillis(timeZone, wallMillis);
  return wallMillis - offsetMillis(timeZone, first);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * A date-time of an invoice: an instant to the microsecond, held either in UTC or as the wall
 * clock of a zone (a "local" date-time). Two are equal when they denote the same instant in the
 * same zone.
 */
export class InvoiceDateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds past `millisecondsSinceEpoch`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
    /** The zone whose wall clock a local date-time shows; "UTC" for a UTC one. */
    readonly timeZone: string,
  ) {}

  /** A UTC date-time of the instant. */
  static utc(instant: Date | number, microsecond = 0): InvoiceDateTime {
    return InvoiceDateTime.checked(instant, microsecond, true, 'UTC');
  }

  /** A local date-time of the instant, shown on the wall clock of `timeZone` (UTC when unknown). */
  static local(instant: Date | number, timeZone: string | null, microsecond = 0): InvoiceDateTime {
    return InvoiceDateTime.checked(instant, microsecond, false, zoneOrUtc(timeZone));
  }

  /**
   * Reads an ISO-8601 date or date-time. Text with a zone gives a UTC date-time of that instant;
   * text without one is read on the wall clock of `localTimeZone` (UTC when absent or unknown)
   * and gives a local date-time of that zone. Null when the text is no such date, or one outside
   * the range of a JavaScript date.
   */
  static parse(text: string, localTimeZone: string | null): InvoiceDateTime | null {
    const match = isoDateTime.exec(text);
    if (!match) return null;
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
    const digits = `${fraction ?? ''}000000`;
    const wall: WallClock = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
    };
    const valid =
      wall.month >= 1 &&
      wall.month <= 12 &&
      wall.day >= 1 &&
      wall.day <= daysInMonth(wall.year, wall.month) &&
      wall.hour <= 23 &&
      wall.minute <= 59 &&
      wall.second <= 59 &&
      Number(zoneHours ?? 0) <= 23 &&
      Number(zoneMinutes ?? 0) <= 59;
    if (!valid) return null;
    const wallMillis = utcMillisOf(wall);
    if (!(Math.abs(wallMillis) <= maxMillis)) return null;
    const microsecond = Number(digits.slice(3, 6));
    if (zone === undefined) {
      const timeZone = zoneOrUtc(localTimeZone);
      return InvoiceDateTime.within(instantOfWallClock(wallMillis, timeZone), microsecond, false, timeZone);
    }
    const offset =
      zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
    return InvoiceDateTime.within(wallMillis - offset * millisPerMinute, microsecond, true, 'UTC');
  }

  private static within(
    millis: number,
    microsecond: number,
    isUtc: boolean,
    zone: string,
  ): InvoiceDateTime | null {
    return Math.abs(millis) <= maxMillis ? new InvoiceDateTime(millis, microsecond, isUtc, zone) : null;
  }

  private static checked(
    instant: Date | number,
    microsecond: number,
    isUtc: boolean,
    zone: string,
  ): InvoiceDateTime {
    const millis = typeof instant === 'number' ? instant : instant.getTime();
    if (!Number.isInteger(millis) || Math.abs(millis) > maxMillis) {
      throw new RangeError('An invoice date-time needs a whole number of milliseconds within the date range');
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('The microseconds of an invoice date-time lie from 0 to 999');
    }
    return new InvoiceDateTime(millis, microsecond, isUtc, zone);
  }

  /** The date-time as route arguments: its instant, zone and kind, exactly. */
  toRouteParams(): RouteParams {
    return {
      millisecondsSinceEpoch: this.millisecondsSinceEpoch,
      microsecond: this.microsecond,
      isUtc: this.isUtc,
      timeZone: this.timeZone,
    };
  }

  /** The date-time whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): InvoiceDateTime | null {
    if (!isRouteParams(params)) return null;
    const { millisecondsSinceEpoch, microsecond, isUtc, timeZone } = params;
    if (typeof millisecondsSinceEpoch !== 'number' || typeof microsecond !== 'number') return null;
    if (typeof isUtc !== 'boolean' || typeof timeZone !== 'string') return null;
    try {
      return isUtc
        ? InvoiceDateTime.utc(millisecondsSinceEpoch, microsecond)
        : InvoiceDateTime.local(millisecondsSinceEpoch, timeZone, microsecond);
    } catch {
      return null;
    }
  }

  /** The instant as a JavaScript date (to the millisecond). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * The ISO-8601 extended text of the wall clock as held: milliseconds always, microseconds when
   * not zero, "Z" for a UTC date-time and no zone for a local one.
   */
  toIso8601String(): string {
    const wall = wallClockOf(
      this.millisecondsSinceEpoch + offsetMillis(this.timeZone, this.millisecondsSinceEpoch),
    );
    const date = `${yearText(wall.year)}-${pad(wall.month, 2)}-${pad(wall.day, 2)}`;
    const time = `${pad(wall.hour, 2)}:${pad(wall.minute, 2)}:${pad(wall.second, 2)}.${pad(wall.millisecond, 3)}`;
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}${micros}${this.isUtc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InvoiceDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc &&
      other.timeZone === this.timeZone
    );
  }

  get hashCode(): number {
    return hashOf('InvoiceDateTime', [
      this.millisecondsSinceEpoch,
      this.microsecond,
      this.isUtc,
      this.timeZone,
    ]);
  }

  toString(): string {
    return this.toIso8601String();
  }
}
