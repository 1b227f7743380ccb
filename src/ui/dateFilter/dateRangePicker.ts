import { OverlayStack } from '../overlay/OverlayStack';
import type { CalendarDay } from './dateFilter';

export interface PickedDayRange {
  first: CalendarDay;
  last: CalendarDay;
}

export interface DateRangePickerOptions {
  /** The earliest and the latest day that can be picked. */
  firstDate: CalendarDay;
  lastDate: CalendarDay;
  /** The range shown picked at the start; without it nothing is picked and the last month shows. */
  initialRange?: PickedDayRange;
}

export interface DateRangePickerEntry extends DateRangePickerOptions {
  id: number;
}

const stack = new OverlayStack<DateRangePickerEntry>();
const settlers = new Map<number, (range: PickedDayRange | undefined) => void>();

/**
 * Opens the calendar range picker over the screen; resolves with the confirmed days, or with
 * undefined when the user cancels.
 */
export function showDateRangePicker(options: DateRangePickerOptions): Promise<PickedDayRange | undefined> {
  const id = stack.newId();
  return new Promise((resolve) => {
    settlers.set(id, resolve);
    stack.push({ id, ...options });
  });
}

function close(id: number, range: PickedDayRange | undefined): void {
  const settle = settlers.get(id);
  if (!settle) return;
  settlers.delete(id);
  stack.remove(id);
  settle(range);
}

export const dateRangePickerStack = {
  subscribe: stack.subscribe,
  snapshot: stack.snapshot,
  close,
};

/** For tests: close every picker as cancelled. */
export function clearDateRangePickersForTesting(): void {
  settlers.forEach((settle) => settle(undefined));
  settlers.clear();
  stack.clear();
}
