/*
 * Tests two parts of the local calendars: the text form of an appointment's date and the choice of
 * a member for a booking. The dates are compared with what date-fns writes for the same instant
 * and zone. The bookings go through an axios client whose adapter is the local service, and each
 * test builds its own service, so turns taken in one do not shift the order in another.
 */
import { TZDate } from '@date-fns/tz';
import axios from 'axios';
import { format } from 'date-fns/format';

import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { createLocalService } from '..';
import { restText } from './shellCalendars';
import { idTokenOf } from './testing/idToken';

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
  // 24 * 366 hourly steps cover the whole leap year 2024. The added 1,234,567 ms put each instant
  // at 20 minutes 34.567 seconds past the hour, so dropping the milliseconds is tested as well.
  const instants = Array.from(
    { length: 24 * 366 },
    (_, hour) => Date.UTC(2024, 0, 1) + hour * 3_600_000 + 1_234_567,
  );

  it.each(zones)('in %s reads as the date library writes it', (zone) => {
    // Collecting the instants that differ makes a failure list them all, where a comparison inside
    // the loop would stop at the first.
    const differing = instants.filter(
      (millis) => restText(millis, zone) !== format(new TZDate(millis, zone), "yyyy-MM-dd'T'HH:mm:ssxxx"),
    );
    expect(differing).toEqual([]);
  });

  // The first two rows are one second apart across New York's spring change: 06:59:59 UTC is
  // 01:59:59 at -05:00, and 07:00:00 UTC is 03:00:00 at -04:00, as the hour from two is skipped.
  // The Dublin row takes its expected text from the library.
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

describe('a booking with "Round Robin"', () => {
  const harbour = 'loc-harbour-dental';

  async function setUp() {
    const service = createLocalService({ database: new MemoryDocumentDatabase() });
    await service.seeded;
    const alex = service.context.seed.accounts.find((account) => account.userId === 'user-alex-morgan')!;
    service.context.sessions.issue(alex.userId);
    const client = axios.create({
      baseURL: 'https://backend.example.test',
      adapter: service.adapter,
      // Every status resolves, so a refused booking fails at the status check in `book` instead of
      // rejecting inside axios.
      validateStatus: () => true,
    });
    const headers = {
      authorization: `Bearer ${idTokenOf(alex.userId)}`,
      'internal-channel': 'mobile',
      'location-id': harbour,
    };
    /** Books the slot with no member chosen (or the one given); gives whom the appointment went to. */
    const book = async (calendar: string, slot: string, userId = '') => {
      const reply = await client.post(
        '/v1/appointments',
        {
          calendarId: `cal-harbour-dental-${calendar}`,
          selectedSlot: slot,
          contactId: 'contact-harbour-dental-000',
          status: 'booked',
          selectedTimezone: 'America/New_York',
          userId,
          eventId: null,
          title: 'Cleaning',
        },
        { headers },
      );
      expect(reply.status).toBe(200);
      // The member named in the reply must also be the one saved, so a turn cannot be reported
      // without being stored.
      const stored = await service.context.database.collection('calendar_events').doc(reply.data.id).get();
      expect(reply.data.assigned_user_id).toBe(stored.data()?.['assigned_user_id']);
      return reply.data.assigned_user_id as string | null;
    };
    return { book };
  }

  it('goes to the calendar’s members in turn, passing over one booked at that time', async () => {
    const { book } = await setUp();
    const turns = [];
    // The bookings are awaited one by one because each turn depends on the booking before it.
    for (const hour of ['09', '10', '11'])
      turns.push(await book('consultations', `2030-06-10T${hour}:00:00-04:00`));
    expect(turns).toEqual(['user-alex-morgan', 'user-sam-rivera-demo', 'user-app-review-demo']);
    // A member picked by hand takes no turn.
    expect(await book('consultations', '2030-06-10T12:00:00-04:00', 'user-priya-shah')).toBe(
      'user-priya-shah',
    );
    // Jordan, whose turn it is, has that hour booked already.
    expect(await book('check-ups', '2030-06-11T09:00:00-04:00', 'user-jordan-lee')).toBe('user-jordan-lee');
    // After Alex, Sam and the review account the turn is Jordan's, but the check-ups booking at
    // this hour counts across calendars, so it passes to Priya. The next booking starts again at
    // Alex; Jordan, though free at ten, does not get the missed turn back.
    expect(await book('consultations', '2030-06-11T09:00:00-04:00')).toBe('user-priya-shah');
    expect(await book('consultations', '2030-06-11T10:00:00-04:00')).toBe('user-alex-morgan');
  });

  it('has only the members who take part: the check-ups calendar’s one', async () => {
    const { book } = await setUp();
    // The two hours differ so that the only member is free for both, and the turn comes back to
    // the same person.
    expect([
      await book('check-ups', '2030-06-10T09:00:00-04:00'),
      await book('check-ups', '2030-06-10T10:00:00-04:00'),
    ]).toEqual(['user-alex-morgan', 'user-alex-morgan']);
  });

  it('leaves a booking of a calendar without members unassigned', async () => {
    const { book } = await setUp();
    // `book` also expects a 200, so having nobody to assign does not refuse the booking.
    expect(await book('walk-ins', '2030-06-10T09:00:00-04:00')).toBeNull();
  });
});
