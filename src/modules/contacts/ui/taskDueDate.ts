import { showDatePicker } from '../../../ui/datePicker/showDatePicker';
import type { TimeOfDayPick } from '../../../ui/datePicker/showTimePicker';
import { showTimePicker } from '../../../ui/datePicker/showTimePicker';

const EIGHT = { hour: 8, minute: 0 };

/**
 * The task sheet's due-date pick: a day, then a time (08:00 when the time is cancelled). The
 * time starts from the opened task's due time, else 08:00. Null when nothing changes: the day
 * was cancelled, the sheet went away, or the same moment was picked again.
 */
export async function pickTaskDueDate(
  current: Date | null,
  openedDue: Date | null,
  stillShown: () => boolean,
  now: Date = new Date(),
): Promise<Date | null> {
  const initial = current ?? now;
  const day = await showDatePicker({
    firstDate: new Date(2000, 0, 1),
    lastDate: new Date(2101, 0, 1),
    initialDay: { year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() },
  });
  if (day === undefined || !stillShown()) return null;
  const startTime: TimeOfDayPick =
    openedDue === null ? EIGHT : { hour: openedDue.getHours(), minute: openedDue.getMinutes() };
  const time = (await showTimePicker(startTime)) ?? EIGHT;
  const picked = new Date(day.year, day.month - 1, day.day, time.hour, time.minute, 0, 0);
  return current !== null && current.getTime() === picked.getTime() ? null : picked;
}
