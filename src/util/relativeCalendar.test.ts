import { TZDate } from '@date-fns/tz';

import { useFakeClock } from '../test/timers';
import { helper } from '../services/helper';
import { calendar } from './relativeCalendar';

const newYork = 'America/New_York';

/** "2026-03-09T10:00" read as a wall-clock time in New York, as a plain date. */
function at(local: string): Date {
  const [year, month, day, hour, minute] = local.split(/[-T:]/).map(Number);
  return new Date(new TZDate(year!, month! - 1, day!, hour!, minute!, newYork).getTime());
}

describe('calendar', () => {
  // Wednesday 11 March 2026, 10:00 in New York.
  const now = at('2026-03-11T10:00');

  it.each([
    ['earlier today', '2026-03-11T09:15', 'Today at 9:15 AM'],
    ['later today', '2026-03-11T23:59', 'Today at 11:59 PM'],
    ['yesterday', '2026-03-10T18:00', 'Yesterday at 6:00 PM'],
    ['tomorrow', '2026-03-12T08:05', 'Tommorow at 8:05 AM'],
    ['three days ago', '2026-03-08T11:30', 'Sun at 11:30 AM'],
    ['six days ago', '2026-03-05T00:00', 'Thu at 12:00 AM'],
    ['three days ahead', '2026-03-14T14:00', 'Next Sat at 2:00 PM'],
    ['a week ago', '2026-03-04T10:00', '3/4/2026'],
    ['ten days ahead', '2026-03-21T10:00', '3/21/2026'],
    ['ten days ago', '2026-03-01T10:00', '3/1/2026'],
  ])('writes a date of %s', (_case, local, text) => {
    expect(calendar(at(local), now, newYork)).toBe(text);
  });

  it.each([
    // The spring change of 8 March: from the day before to this one is 23 hours.
    ['after the spring change', '2026-03-09T09:00', '2026-03-08T11:00', 'Yesterday at 11:00 AM'],
    [
      'one hour before midnight, after the spring change',
      '2026-03-09T00:30',
      '2026-03-08T23:30',
      'Yesterday at 11:30 PM',
    ],
    // The autumn change of 1 November: that day is 25 hours long.
    ['after the autumn change', '2026-11-02T00:30', '2026-11-01T23:45', 'Yesterday at 11:45 PM'],
    ['seven calendar days across the spring change', '2026-03-11T00:00', '2026-03-04T00:30', '3/4/2026'],
  ])('counts calendar days %s', (_case, today, local, text) => {
    expect(calendar(at(local), at(today), newYork)).toBe(text);
  });

  it('counts and writes a zoned date in its own zone', () => {
    // 09:00 on 12 March in Sydney is 22:00 on 11 March in UTC and 18:00 in New York.
    const sydney = new TZDate(2026, 2, 12, 9, 0, 'Australia/Sydney');
    expect(calendar(sydney, now, newYork)).toBe('Tommorow at 9:00 AM');
  });

  it('reads the device clock through helper.calendar', () => {
    const clock = useFakeClock(new Date(2026, 0, 15, 12, 0));
    expect(helper.calendar(new Date(clock.now() - 60 * 60 * 1000))).toBe('Today at 11:00 AM');
    expect(helper.calendar(new Date(2026, 0, 14, 12, 0))).toBe('Yesterday at 12:00 PM');
  });
});
