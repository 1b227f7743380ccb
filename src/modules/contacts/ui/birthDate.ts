import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { showDatePicker } from '../../../ui/datePicker/showDatePicker';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A birth date is a day stored as UTC midnight; shown in UTC, no zone shows the day before. */
export function formatBirthDate(date: Date): string {
  return format(new TZDate(date.getTime(), 'UTC'), 'EEE, MMM d, y');
}

/**
 * Asks for a day up to today and at most 100 000 days back, starting at `initial` (or today);
 * the picked day comes back as UTC midnight, undefined when cancelled.
 */
export async function _selectDate(initial: Date | null): Promise<Date | undefined> {
  const now = new Date();
  const initialDay =
    initial === null
      ? { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
      : { year: initial.getUTCFullYear(), month: initial.getUTCMonth() + 1, day: initial.getUTCDate() };
  const picked = await showDatePicker({
    firstDate: new Date(now.getTime() - 100_000 * DAY_MS),
    lastDate: now,
    initialDay,
  });
  if (picked === undefined) return undefined;
  return new Date(Date.UTC(picked.year, picked.month - 1, picked.day));
}
