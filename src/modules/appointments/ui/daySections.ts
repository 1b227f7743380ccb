import { format } from 'date-fns/format';

/** What the agenda's list reads of an appointment to group it by day. */
export interface SectionEntry {
  readonly id: string;
  readonly startTime: Date;
}

/** The head of a day's section: drawn over the left of the section's cards, not above them. */
export interface DayLabel {
  /** The day number without a leading zero: the key the month calendar's day tap looks up. */
  readonly dayText: string;
  readonly weekday: string;
  readonly dayOfMonth: string;
}

export interface AgendaRow<T> {
  readonly event: T;
  readonly key: string;
  /** The day's head, on the first appointment of each day only. */
  readonly day: DayLabel | null;
}

export interface DaySections<T> {
  /** The appointments in start order, the first of each day carrying that day's head. */
  readonly rows: AgendaRow<T>[];
  /** The row index of each section's first appointment, in order. */
  readonly sectionStarts: number[];
  /** The first row of each day number ("4", "17"). */
  readonly dayIndex: ReadonlyMap<string, number>;
}

/**
 * The month's appointments, already in start order, cut into one section per local day: a new
 * section starts where the day number differs from the previous appointment's.
 */
export function daySections<T extends SectionEntry>(events: readonly T[]): DaySections<T> {
  const rows: AgendaRow<T>[] = [];
  const sectionStarts: number[] = [];
  const dayIndex = new Map<string, number>();
  let previous: string | null = null;
  for (const event of events) {
    const start = event.startTime;
    const dayText = String(start.getDate());
    let day: DayLabel | null = null;
    if (dayText !== previous) {
      previous = dayText;
      sectionStarts.push(rows.length);
      dayIndex.set(dayText, rows.length);
      day = { dayText, weekday: format(start, 'EEE').toUpperCase(), dayOfMonth: format(start, 'dd') };
    }
    rows.push({ event, key: `event-${event.id}`, day });
  }
  return { rows, sectionStarts, dayIndex };
}

/**
 * Which section's head stays pinned at the top of the list, and how far the next section pushes it
 * up, for a scroll offset. Rows have one fixed height and follow a header of `headerHeight`; until
 * the first section reaches the top, nothing is pinned (its own head shows in place).
 */
export function pinnedSection(
  sectionStarts: readonly number[],
  rowCount: number,
  scrollY: number,
  headerHeight: number,
  rowHeight: number,
  labelHeight: number,
): { readonly section: number; readonly shift: number } {
  const y = scrollY - headerHeight;
  if (sectionStarts.length === 0 || y <= 0) return { section: -1, shift: 0 };
  const row = Math.min(Math.floor(y / rowHeight), rowCount - 1);
  let section = 0;
  let low = 0;
  let high = sectionStarts.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (sectionStarts[mid]! <= row) {
      section = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  const next = sectionStarts[section + 1];
  const sectionEnd = (next ?? rowCount) * rowHeight;
  return { section, shift: Math.min(0, sectionEnd - y - labelHeight) };
}
