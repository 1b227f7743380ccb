import { tzOffset } from '@date-fns/tz';

import { timezoneLabels } from '../values/timeZones';

const millisPerMinute = 60 * 1000;
const millisPerHour = 60 * millisPerMinute;

/** A signed duration as "+hh:mm" or "-hh:mm"; seconds are dropped. */
function formattedTime(durationMillis: number): string {
  const sign = durationMillis < 0 ? '-' : '+';
  const magnitude = Math.abs(durationMillis);
  const hours = Math.trunc(magnitude / millisPerHour);
  const minutes = Math.trunc((magnitude % millisPerHour) / millisPerMinute);
  return `${sign}${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

export const DurationEx = { formattedTime } as const;

/**
 * Whether the device's time-zone data knows the zone. Only zone names count: the engine also
 * accepts bare offsets such as "+05:30", which are no zone of the database.
 */
export function isKnownTimeZone(zoneId: string): boolean {
  if (!/^[A-Za-z]/.test(zoneId)) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zoneId });
    return true;
  } catch (error) {
    if (error instanceof RangeError) return false;
    throw error;
  }
}

// English locales that name more zones than en-US does ("BST", "CEST", "AEDT").
const abbreviationLocales = ['en-US', 'en-GB', 'en-AU'];
const shortNameFormats = new Map<string, Intl.DateTimeFormat>();

function shortZoneName(zoneId: string, locale: string, at: Date): string | undefined {
  const key = `${locale} ${zoneId}`;
  let formatter = shortNameFormats.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { timeZone: zoneId, timeZoneName: 'short', hour: 'numeric' });
    shortNameFormats.set(key, formatter);
  }
  return formatter.formatToParts(at).find((part) => part.type === 'timeZoneName')?.value;
}

/** The table's abbreviation, while the zone still has the offset the table wrote down. */
function tableAbbreviation(zoneId: string, offsetMinutes: number): string | undefined {
  const match = /^GMT([+-]\d{2}:\d{2}) \S+ \((.+)\)$/.exec(timezoneLabels.get(zoneId) ?? '');
  return match && match[1] === formattedTime(offsetMinutes * millisPerMinute) ? match[2] : undefined;
}

/** "+04", "+0530", "-03": how the zone database writes a zone that has no lettered name. */
function numericAbbreviation(offsetMinutes: number): string {
  const text = formattedTime(offsetMinutes * millisPerMinute).replace(':', '');
  return text.endsWith('00') ? text.slice(0, 3) : text;
}

function abbreviation(zoneId: string, at: Date, offsetMinutes: number): string {
  const fromTable = tableAbbreviation(zoneId, offsetMinutes);
  if (fromTable) return fromTable;
  for (const locale of abbreviationLocales) {
    const name = shortZoneName(zoneId, locale, at);
    if (name && !/^(GMT|UTC)[+-]/.test(name)) return name;
  }
  return numericAbbreviation(offsetMinutes);
}

/**
 * The label of a zone at the current instant, "GMT-04:00 America/New_York (EDT)"; a zone the
 * device's data lacks gives its fixed label, or the id itself when the table has none either.
 */
function formattedTimezone(zoneId: string): string {
  if (!isKnownTimeZone(zoneId)) return timezoneLabels.get(zoneId) ?? zoneId;
  const now = new Date();
  const offsetMinutes = tzOffset(zoneId, now);
  const offset = formattedTime(offsetMinutes * millisPerMinute);
  return `GMT${offset} ${zoneId} (${abbreviation(zoneId, now, offsetMinutes)})`;
}

export const TimeZoneEx = { formattedTimezone } as const;
