import type { Task } from '../data/Task';
import { isDueBeforeToday } from '../stores/taskDue';

export const OPEN_TITLE_COLOR = '#2E323B';
export const SECONDARY_COLOR = '#626A78';
export const OVERDUE_COLOR = '#FF4949';

/** Red for a due date before the start of the device's today, grey otherwise. */
export function dueColor(task: Task, todayStart: Date): string {
  return isDueBeforeToday(task, todayStart) ? OVERDUE_COLOR : SECONDARY_COLOR;
}

export const DUE_DATE_PATTERN = 'EEE, dd MMM, hh:mm a';
