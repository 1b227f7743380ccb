import { format } from 'date-fns';

/** What the agenda's list reads of an appointment to group it by day. */
export interface SectionEntry {
  readonly id: string;
  readonly startTime: Date;
}

export interface DayHeaderRow {
  readonly kind: 'day';
  /** The day number without a leading zero: the key the month calendar's day tap looks up. */
  readonly dayText: string;
  readonly weekday: string;
  readonly dayOfMonth: string;
  readonly key: string;
}

export interface AppointmentRow<T> {
  readonly kind: 'appointment';
  readonly event: T;
  readonly key: string;
}

export type AgendaRow<T> = DayHeaderRow | AppointmentRow<T>;

export interface DaySections<T> {
  /** Day headers and appointments in one flat list, in start order. */
  readonly rows: AgendaRow<T>[];
  /** The index of each day's header in `rows`: the list's sticky rows. */
  readonly headerIndices: number[];
  /** The header index under each day number ("4", "17"). */
  readonly dayIndex: ReadonlyMap<string, number>;
}

/**
 * The month's appointments, already in start order, cut into one section per local day: a new
 * section starts where the day number differs from the previous appointment's.
 */
export function daySections<T extends SectionEntry>(events: readonly T[]): DaySections<T> {
  const rows: AgendaRow<T>[] = [];
  const headerIndices: number[] = [];
  const dayIndex = new Map<string, number>();
  let previous: string | null = null;
  for (const event of events) {
    const start = event.startTime;
    const dayText = String(start.getDate());
    if (dayText !== previous) {
      previous = dayText;
      headerIndices.push(rows.length);
      dayIndex.set(dayText, rows.length);
      rows.push({
        kind: 'day',
        dayText,
        weekday: format(start, 'EEE').toUpperCase(),
        dayOfMonth: format(start, 'dd'),
        key: `day-${rows.length}-${dayText}`,
      });
    }
    rows.push({ kind: 'appointment', event, key: `event-${event.id}` });
  }
  return { rows, headerIndices, dayIndex };
}
