import { DateFormatError } from '../util/stringExtensions';

/** How the service writes an appointment's times in its REST replies. */
export const appointmentRestDatePattern = "yyyy-MM-dd'T'HH:mm:ssZZ";

const dateAndClock = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The wall-clock date and time of a REST appointment time, as device-local time. The service
 * already gives the time in the location's zone, and the agenda shows it as it stands, so the
 * zone offset (and anything else after the seconds) is deliberately not applied. A text whose
 * fields are out of range is refused rather than rolled over into another day.
 */
export function parseAppointmentRestDate(text: string | null): Date {
  const match = text === null ? null : dateAndClock.exec(text);
  if (match === null) throw new DateFormatError(appointmentRestDatePattern);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  if (!inRange) throw new DateFormatError(appointmentRestDatePattern);
  // setFullYear keeps years below 100 as they are, where the Date constructor would add 1900.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}
