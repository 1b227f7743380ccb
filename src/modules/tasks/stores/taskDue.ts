import { TZDate } from '@date-fns/tz';

import { DateExtensions } from '../../../util/dateExtensions';
import type { Task } from '../data/Task';

/**
 * Midnight at the start of the device's current day, in the device's own zone (`deviceZone`
 * stands in for it where a test needs another). Midnight UTC of the local date would call a
 * task due this morning overdue east of UTC and miss last evening's west of it.
 */
export function startOfToday(now: Date = new Date(), deviceZone?: string): Date {
  if (deviceZone === undefined) return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const local = new TZDate(now.getTime(), deviceZone);
  return new Date(new TZDate(local.getFullYear(), local.getMonth(), local.getDate(), deviceZone).getTime());
}

/** Due before today began; an undated task never is. */
export function isDueBeforeToday(task: Task, todayStart: Date): boolean {
  return task.dueDate !== null && DateExtensions.isInPast(task.dueDate, todayStart);
}

/** An open task due before today began. */
export function isOverdue(task: Task, todayStart: Date): boolean {
  return !task.completed && isDueBeforeToday(task, todayStart);
}
