// Measures the agenda's month work on a busy calendar: a month of 1,000 appointments loaded
// (the restricted-user cut, the month window, the sort and the day markers) and one live
// change merged into it. Not a test; prints one line per figure.
import { loadedMonth, mergedMonth } from '../../src/modules/appointments/data/monthAppointments';
import type { MonthEntry } from '../../src/modules/appointments/data/monthAppointments';
import { firstDayOfMonth, monthWindowEnd } from '../../src/modules/appointments/data/monthWindow';
import { daySections } from '../../src/modules/appointments/ui/daySections';
import { timestampOrNull, textOr, textOrNull } from '../../src/models/documentFields';
import { TimestampSerialiser } from '../../src/models/timestampSerialiser';
import type { DocumentData } from '../../src/platform/database/types';
import { Timestamp } from '../../src/platform/database/types';
import { medianRunTime } from './support/timing';

const APPOINTMENTS = 1_000;
const RUNS = 200;
const GOAL_MS = 16;

/** Reads its fields as the app's appointment record does: from the stored map, on every read. */
class BenchAppointment implements MonthEntry {
  constructor(
    readonly id: string,
    readonly data: DocumentData,
  ) {}

  get startTime(): Date {
    return TimestampSerialiser.fromJson(timestampOrNull(this.data, 'start_time')!);
  }

  get calendarId(): string {
    return textOr(this.data, 'calendar_id', '');
  }

  get assignedUserId(): string | null {
    return textOrNull(this.data, 'assigned_user_id');
  }
}

const monthStart = firstDayOfMonth(new Date(2026, 2, 15));
const window = { start: monthStart, end: monthWindowEnd(monthStart) };
const span = window.end.getTime() - window.start.getTime();
// A fixed pseudo-random order, so every run sorts the same shuffled month.
let seed = 42;
const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;

const appointments = Array.from({ length: APPOINTMENTS }, (_, i) => {
  // A few lie just outside the month, as a server's window edges give them.
  const at = window.start.getTime() - 3_600_000 + Math.floor(random() * (span + 7_200_000));
  return new BenchAppointment(`appt-${i}`, {
    start_time: Timestamp.fromMillis(at),
    calendar_id: i % 10 === 0 ? 'cal-own' : 'cal-team',
    assigned_user_id: i % 7 === 0 ? 'user-other' : 'user-1',
  });
});
const restriction = { assignedTo: 'user-1', ownCalendarId: 'cal-own' };

const median = (run: () => void): number => medianRunTime(run, RUNS);

const loaded = loadedMonth(appointments, window, restriction);
const changed = new BenchAppointment(loaded.events[500]!.id, {
  ...loaded.events[500]!.data,
  start_time: Timestamp.fromMillis(window.start.getTime() + span / 3),
});

const load = median(() => loadedMonth(appointments, window, restriction));
const merge = median(() =>
  mergedMonth(loaded.events, { type: 'modified', fetched: changed }, window, 'user-1'),
);

// The agenda's list: the loaded month cut into its day sections, as each redraw of the list does.
const sections = median(() => daySections(loaded.events));

console.log(`calendar month of ${APPOINTMENTS} loaded: median ${load.toFixed(3)} ms (goal ${GOAL_MS} ms)`);
console.log(`calendar live change merged: median ${merge.toFixed(3)} ms (goal ${GOAL_MS} ms)`);
console.log(
  `calendar day sections of ${APPOINTMENTS}: median ${sections.toFixed(3)} ms (goal ${GOAL_MS} ms)`,
);
