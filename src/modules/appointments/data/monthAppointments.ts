import { localDayKey, onDeviceCalendar, startOfLocalDay } from './monthWindow';

/** What the month list reads of an appointment (`CalendarEvent` has it). */
export interface MonthEntry {
  readonly id: string;
  readonly startTime: Date;
  readonly calendarId: string;
  readonly assignedUserId: string | null;
}

/** One dot of the month calendar: an appointment under the local day it starts on. */
export interface CalendarMarker {
  /** Local midnight of the appointment's start day. */
  readonly date: Date;
  readonly eventId: string;
}

/** The month on show: from its first day's start (included) to the next month's (excluded). */
export interface MonthWindow {
  readonly start: Date;
  readonly end: Date;
}

/**
 * Who the lists are cut down to: a user restricted to his own records sees the appointments
 * assigned to him and those on his own calendar of the location.
 */
export interface AppointmentRestriction {
  readonly assignedTo: string | null;
  readonly ownCalendarId: string | null;
}

export interface MonthAppointments<T extends MonthEntry = MonthEntry> {
  readonly events: T[];
  readonly eventsByDay: Map<string, CalendarMarker[]>;
}

export const unrestricted: AppointmentRestriction = { assignedTo: null, ownCalendarId: null };

export function visibleTo(event: MonthEntry, restriction: AppointmentRestriction): boolean {
  if (restriction.assignedTo === null) return true;
  return (
    event.assignedUserId === restriction.assignedTo ||
    (restriction.ownCalendarId !== null && event.calendarId === restriction.ownCalendarId)
  );
}

/**
 * The window's appointments sorted by start, earliest first, with their day markers. Each start
 * is read once: reading it converts the stored timestamp. `deviceZone` stands in for the
 * device's zone where a test needs another.
 */
export function monthOf<T extends MonthEntry>(
  events: readonly T[],
  window: MonthWindow,
  deviceZone?: string,
): MonthAppointments<T> {
  const from = window.start.getTime();
  const to = window.end.getTime();
  const kept: { event: T; start: Date }[] = [];
  for (const event of events) {
    const start = event.startTime;
    const at = start.getTime();
    if (at >= from && at < to) kept.push({ event, start });
  }
  kept.sort((a, b) => a.start.getTime() - b.start.getTime());
  const eventsByDay = new Map<string, CalendarMarker[]>();
  for (const { event, start } of kept) {
    const day = onDeviceCalendar(start, deviceZone);
    const key = localDayKey(day);
    const markers = eventsByDay.get(key);
    const marker = { date: startOfLocalDay(day), eventId: event.id };
    if (markers === undefined) eventsByDay.set(key, [marker]);
    else markers.push(marker);
  }
  return { events: kept.map(({ event }) => event), eventsByDay };
}

/** A month load: the restricted user's cut, then the window, the order and the markers. */
export function loadedMonth<T extends MonthEntry>(
  events: readonly T[],
  window: MonthWindow,
  restriction: AppointmentRestriction,
  deviceZone?: string,
): MonthAppointments<T> {
  const visible =
    restriction.assignedTo === null ? events : events.filter((event) => visibleTo(event, restriction));
  return monthOf(visible, window, deviceZone);
}

/** One change of the live query, with the service's fresh copy for an addition or a change. */
export type LiveChange<T extends MonthEntry = MonthEntry> =
  | { readonly type: 'added' | 'modified'; readonly fetched: T }
  | { readonly type: 'removed'; readonly id: string };

/**
 * The list after one live change: a known appointment is replaced in place or removed; a new
 * one joins unless a restricted user is not its assignee. The result is windowed and sorted.
 */
export function mergedMonth<T extends MonthEntry>(
  events: readonly T[],
  change: LiveChange<T>,
  window: MonthWindow,
  assignedTo: string | null,
  deviceZone?: string,
): MonthAppointments<T> {
  const id = change.type === 'removed' ? change.id : change.fetched.id;
  const index = events.findIndex((event) => event.id === id);
  let next: T[];
  if (change.type === 'removed') {
    next = index < 0 ? [...events] : events.filter((_, position) => position !== index);
  } else if (index >= 0) {
    next = [...events];
    next[index] = change.fetched;
  } else {
    const joins = assignedTo === null || change.fetched.assignedUserId === assignedTo;
    next = joins ? [...events, change.fetched] : [...events];
  }
  return monthOf(next, window, deviceZone);
}

/** The month without one appointment, its day marker with it. */
export function withoutAppointment<T extends MonthEntry>(
  month: MonthAppointments<T>,
  id: string,
): MonthAppointments<T> {
  const eventsByDay = new Map<string, CalendarMarker[]>();
  month.eventsByDay.forEach((markers, day) => {
    const left = markers.filter((marker) => marker.eventId !== id);
    if (left.length > 0) eventsByDay.set(day, left);
  });
  return { events: month.events.filter((event) => event.id !== id), eventsByDay };
}
