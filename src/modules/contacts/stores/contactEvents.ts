import { CalendarEvent } from '../../../models/CalendarEvent';
import type { DocumentData } from '../../../platform/database/types';

export const eventsLoadFailedMessage = 'The appointments could not be loaded.';

export interface SplitEvents {
  readonly all: CalendarEvent[];
  readonly scheduled: CalendarEvent[];
  readonly conducted: CalendarEvent[];
  /** Entries whose times could not be read; the others are kept. */
  readonly unreadable: unknown[];
}

/**
 * The reply's appointments in reply order, split at the start of `now`'s local day: strictly
 * later is scheduled (also one earlier today that is over), the rest conducted.
 */
export function splitEvents(reply: readonly DocumentData[], now: Date): SplitEvents {
  const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const all: CalendarEvent[] = [];
  const scheduled: CalendarEvent[] = [];
  const conducted: CalendarEvent[] = [];
  const unreadable: unknown[] = [];
  for (const map of reply) {
    let event: CalendarEvent;
    try {
      event = CalendarEvent.fromData(map);
    } catch (error) {
      unreadable.push(error);
      continue;
    }
    all.push(event);
    (event.startTime.getTime() > startOfDay ? scheduled : conducted).push(event);
  }
  return { all, scheduled, conducted, unreadable };
}

/** The list a filter shows; null for a filter that names none. */
export function eventsOfFilter(
  filter: string | null,
  lists: { allEvents: CalendarEvent[]; scheduledEvents: CalendarEvent[]; conductedEvents: CalendarEvent[] },
): CalendarEvent[] | null {
  switch (filter) {
    case 'Scheduled':
      return lists.scheduledEvents;
    case 'Conducted':
      return lists.conductedEvents;
    case 'All':
      return lists.allEvents;
    default:
      return null;
  }
}
