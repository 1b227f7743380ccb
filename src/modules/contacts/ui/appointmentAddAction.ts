import { locator } from '../../../core/di/locator';
import { pushForResult } from '../../../core/navigation/pageResults';
import type { Contact } from '../../../models/Contact';
import { showMessage } from '../../../ui/snackbar/snackBars';
import { routes } from '../../../values/routes';
import { reportContactPageFailure } from './contactPageSupport';

export const noCalendarMessage = 'You need to add calendar to start scheduling appointments.';

/** What the appointment button needs of the calendars feature, found by name. */
interface CalendarList {
  readonly calendars: readonly unknown[];
}

function locationCalendars(): readonly unknown[] {
  // Without the calendars feature the location has no calendar the app knows of.
  if (!locator.registeredNames().includes('CalendarStore')) return [];
  return locator.getByName<CalendarList>('CalendarStore').calendars;
}

/**
 * Books an appointment for the contact and, whatever the booking page hands back, reloads the
 * contact's appointments; without a calendar it only says one is needed.
 */
export async function addAppointment(
  contact: Contact,
  reloadAppointments: () => Promise<void>,
): Promise<void> {
  if (locationCalendars().length === 0) {
    showMessage(noCalendarMessage, '#2E323B', '#FFFFFF');
    return;
  }
  try {
    await pushForResult(routes.createAppointment, { contact: contact.toRouteParams() });
  } catch (error) {
    reportContactPageFailure(error, 'booking page');
    return;
  }
  await reloadAppointments();
}
