import { TZDate } from '@date-fns/tz';

import { localDayKey, onDeviceCalendar } from './monthWindow';

/** The day whose free slots are asked for, and the key the slots reply files them under. */
export interface SlotDay {
  readonly start: number;
  readonly end: number;
  readonly key: string;
}

/**
 * The calendar day that the form's date field shows (the device's day of `selected`), as a day
 * of the location's zone: from its start to the next day's start, 23 or 25 hours on a clock
 * change. Without a zone the device's own day is taken. `deviceZone` stands in for the
 * device's zone where a test needs another.
 */
export function slotDayOf(selected: Date, locationZone: string | null, deviceZone?: string): SlotDay {
  const shown = onDeviceCalendar(selected, deviceZone);
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const day = shown.getDate();
  const zone = locationZone ?? deviceZone;
  const startOf = (date: number): number => {
    if (zone !== undefined) return new TZDate(year, month, date, zone).getTime();
    const local = new Date(0);
    local.setFullYear(year, month, date);
    local.setHours(0, 0, 0, 0);
    return local.getTime();
  };
  return { start: startOf(day), end: startOf(day + 1), key: localDayKey(shown) };
}
