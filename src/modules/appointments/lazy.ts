// The feature's screens as lazy components, apart from the entry file: the route table and the
// home tabs import this at start, and it brings none of what index.ts re-exports.
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { monthCalendar } from '../../ui/calendar/MonthCalendar';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder, pagePlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const appointmentsPages = lazyModule(() => import('./pages'));

export const { AddEditAppointment, AppointmentDetails, AppointmentsPage } = lazyScreens(
  appointmentsPages,
  {
    AddEditAppointment: pagePlaceholder({ title: 'Schedule Appointment', body: 'form' }),
    AppointmentDetails: pagePlaceholder({ body: 'detail' }),
    AppointmentsPage: bodyPlaceholder('list'),
  },
  // The agenda's month calendar is drawn with the tab.
  [monthCalendar],
);
