import { TZDate } from '@date-fns/tz';

import type { CalendarDay } from '../../../../ui/dateFilter/dateFilter';
import { calendarDayOf } from '../../../../ui/dateFilter/dateFilter';
import type { DatePickerOptions } from '../../../../ui/datePicker/showDatePicker';
import type { InvoiceStore } from '../../stores/InvoiceStore';

/** How far past the due date either picker reaches. */
const PICKER_SPAN_MS = 1000 * 86_400 * 1000;

export type PickDate = (options: DatePickerOptions) => Promise<CalendarDay | undefined>;

/** The start of a picked day on the store's wall clock, as the date picker hands days back. */
function startOf(day: CalendarDay, timeZone: string): TZDate {
  return new TZDate(day.year, day.month - 1, day.day, timeZone);
}

/** Asks for the due date from today on; a due date past the expiry takes the expiry with it. */
export async function _selectDueDate(store: InvoiceStore, pick: PickDate): Promise<void> {
  const picked = await pick({
    firstDate: new Date(),
    lastDate: new Date(store.dueDate.getTime() + PICKER_SPAN_MS),
    initialDay: calendarDayOf(store.dueDate, store.timeZone),
  });
  if (picked !== undefined) store.setDueDate(startOf(picked, store.timeZone));
  if (store.dueDate.getTime() > store.linkExpirationDate.getTime())
    store.setLinkExpirationDate(store.dueDate);
}

/** Asks for the expiry from the due date on; a dismissed picker changes nothing. */
export async function _selectExpirationDate(store: InvoiceStore, pick: PickDate): Promise<void> {
  const picked = await pick({
    firstDate: store.dueDate,
    lastDate: new Date(store.dueDate.getTime() + PICKER_SPAN_MS),
    initialDay: calendarDayOf(store.linkExpirationDate, store.timeZone),
  });
  if (picked !== undefined) store.setLinkExpirationDate(startOf(picked, store.timeZone));
}
