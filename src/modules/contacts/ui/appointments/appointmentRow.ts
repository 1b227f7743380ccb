import { format } from 'date-fns/format';

import type { CalendarEvent } from '../../../../models/CalendarEvent';

export interface StatusLook {
  readonly icon: 'add-alert' | 'error-outline' | 'close' | 'not-interested' | 'done-all';
  readonly color: string;
}

const looks: Record<string, StatusLook> = {
  new: { icon: 'add-alert', color: '#00BCD4' },
  invalid: { icon: 'error-outline', color: '#9C27B0' },
  cancelled: { icon: 'close', color: '#E91E63' },
  noshow: { icon: 'not-interested', color: '#9E9E9E' },
};
const confirmed: StatusLook = { icon: 'done-all', color: '#4CAF50' };

/** The icon of a status; "confirmed" and any status the app does not know get the double check. */
export function statusLook(status: string): StatusLook {
  return looks[status] ?? confirmed;
}

/** The start as the row shows it; the year only when it is not the device's current year. */
export function appointmentDateText(start: Date, now: Date): string {
  return start.getFullYear() === now.getFullYear()
    ? format(start, 'EEEE, MMMM d, hh:mm a')
    : format(start, 'EEEE, MMMM d, y hh:mm a');
}

export function capitalized(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** What the row reads of its appointment: "appoinment_status" is spelt so by the service. */
export function appointmentStatusOf(event: CalendarEvent): string | null {
  const status = event.appointmentStatus;
  return status === null || status === '' ? null : status;
}
