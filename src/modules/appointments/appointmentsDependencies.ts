/*
 * Adds the calendar and event stores as lazy rows, each with one function returning the class and
 * one building it.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { CalendarStore } from './stores/CalendarStore';
import { EventStore } from './stores/EventStore';

export function registerAppointmentsDependencies(rows: LocatorRows): void {
  rows.lazy(
    'CalendarStore',
    () => CalendarStore,
    () => new CalendarStore(),
  );
  rows.lazy(
    'EventStore',
    () => EventStore,
    () => new EventStore(),
  );
}
