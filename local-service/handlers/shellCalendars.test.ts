import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { restText } from './shellCalendars';

describe("an appointment's REST date", () => {
  // Across a year, hour by hour plus odd minutes and seconds: clock changes, half-hour and
  // 45-minute zones, a zone west of UTC, and one whose old offsets have seconds.
  const zones = [
    'UTC',
    'America/New_York',
    'Asia/Kolkata',
    'Asia/Kathmandu',
    'Australia/Lord_Howe',
    'Europe/Dublin',
  ];
  const instants = Array.from(
    { length: 24 * 366 },
    (_, hour) => Date.UTC(2024, 0, 1) + hour * 3_600_000 + 1_234_567,
  );

  it.each(zones)('in %s reads as the date library writes it', (zone) => {
    const differing = instants.filter(
      (millis) => restText(millis, zone) !== format(new TZDate(millis, zone), "yyyy-MM-dd'T'HH:mm:ssxxx"),
    );
    expect(differing).toEqual([]);
  });

  it.each([
    [Date.UTC(2024, 2, 10, 6, 59, 59), 'America/New_York', '2024-03-10T01:59:59-05:00'],
    [Date.UTC(2024, 2, 10, 7, 0, 0), 'America/New_York', '2024-03-10T03:00:00-04:00'],
    [Date.UTC(2024, 5, 1, 0, 0, 0), 'Asia/Kathmandu', '2024-06-01T05:45:00+05:45'],
    [
      Date.UTC(1880, 0, 1, 12, 0, 0),
      'Europe/Dublin',
      format(new TZDate(Date.UTC(1880, 0, 1, 12), 'Europe/Dublin'), "yyyy-MM-dd'T'HH:mm:ssxxx"),
    ],
  ])('%i in %s is %s', (millis, zone, text) => {
    expect(restText(millis, zone)).toBe(text);
  });
});
