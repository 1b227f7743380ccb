/*
 * Pins down how an instant picked in the form becomes a day of the location. The table gives the
 * instant, the zone standing in for the device's and the location's zone; the expected bounds are
 * UTC instants, so the result does not depend on the machine's own zone.
 */
import { slotDayOf } from './slotDay';

describe('slots are asked for the whole day the date field shows, as a day of the location', () => {
  it.each<
    [
      what: string,
      selected: string,
      device: string,
      location: string | null,
      start: string,
      end: string,
      key: string,
    ]
  >([
    [
      'a normal day',
      '2026-06-10T15:00:00Z',
      'America/New_York',
      'America/New_York',
      '2026-06-10T04:00:00.000Z',
      '2026-06-11T04:00:00.000Z',
      '2026-06-10',
    ],
    [
      'spring forward: 23 hours',
      '2026-03-08T15:00:00Z',
      'America/New_York',
      'America/New_York',
      '2026-03-08T05:00:00.000Z',
      '2026-03-09T04:00:00.000Z',
      '2026-03-08',
    ],
    [
      'fall back: 25 hours',
      '2026-11-01T15:00:00Z',
      'America/New_York',
      'America/New_York',
      '2026-11-01T04:00:00.000Z',
      '2026-11-02T05:00:00.000Z',
      '2026-11-01',
    ],
    [
      "the device's late evening is the next day in the location",
      '2026-03-08T07:00:00Z',
      'America/Los_Angeles',
      'America/New_York',
      '2026-03-07T05:00:00.000Z',
      '2026-03-08T05:00:00.000Z',
      '2026-03-07',
    ],
    [
      'a device far ahead of the location',
      '2026-06-10T01:00:00Z',
      'Asia/Tokyo',
      'America/Los_Angeles',
      '2026-06-10T07:00:00.000Z',
      '2026-06-11T07:00:00.000Z',
      '2026-06-10',
    ],
    [
      "without the location's zone, the device's day",
      '2024-03-31T10:00:00Z',
      'Europe/Berlin',
      null,
      '2024-03-30T23:00:00.000Z',
      '2024-03-31T22:00:00.000Z',
      '2024-03-31',
    ],
  ])('%s', (_what, selected, device, location, start, end, key) => {
    // The calendar date is read in the device's zone and then laid out in the location's. For the
    // Tokyo row, 01:00Z is 10:00 on 10 June in Tokyo but still 9 June in Los Angeles; the result
    // is 10 June there, starting at 07:00Z.
    const day = slotDayOf(new Date(selected), location, device);
    expect([new Date(day.start).toISOString(), new Date(day.end).toISOString(), day.key]).toEqual([
      start,
      end,
      key,
    ]);
  });
});
