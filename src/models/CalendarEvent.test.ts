/*
 * Exercises `CalendarEvent` against a seeded in-process service and database, once as a REST map
 * and once as a stored document. The REST tests cover parsing the two times and how replies turn
 * into an appointment, null or an error. The document tests cover defaults, the window query and
 * the save, which writes first and then uploads only a booked appointment. `test` is shared by all
 * cases and rebuilt before each one, so requests recorded in `test.received` belong to the current
 * case alone.
 */
import { TZDate } from '@date-fns/tz';

import type { LocalRequest, LocalResponse } from '../../local-service';
import { isDatabaseError, Timestamp } from '../platform/database/types';
import { DateFormatError } from '../util/stringExtensions';
import { CalendarEvent } from './CalendarEvent';
import { setUpSeedRecordsTest } from './testing/seedRecordsTestSetup';
import type { SeedRecordsTest } from './testing/seedRecordsTestSetup';

let test: SeedRecordsTest;

// A case may still replace this setup with its own, as the signed-out one does; code reading
// `test` afterwards sees the replacement.
beforeEach(async () => {
  test = await setUpSeedRecordsTest();
});

const appointmentId = (k: number) => `appt-harbour-dental-0${k}`;

/** Answers requests whose path ends with `suffix` with `reply` instead of the local service. */
function answerPath(suffix: string, reply: LocalResponse): void {
  // The handler is bound because it is later called without its router. It is also whatever
  // handler is installed now, so a second `answerPath` wraps the first and both suffixes stay
  // answered.
  const handle = test.service.router.handle.bind(test.service.router);
  test.service.router.handle = (request: Omit<LocalRequest, 'params'>) =>
    request.path.endsWith(suffix) ? Promise.resolve(reply) : handle(request);
}

/**
 * `extra` is spread last and so overrides the defaults. A key given as undefined stays in the map
 * with no value, which is how the cases leave out a field.
 */
function restMap(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'e1',
    start_time: '2024-03-05T09:30:00+05:30',
    end_time: '2024-03-05T10:15:00+05:30',
    ...extra,
  };
}

describe('CalendarEvent in its REST form', () => {
  it('takes the wall clock of the text as device time and ignores the zone offset', () => {
    const map = restMap();
    const event = CalendarEvent.fromData(map);
    const start = event.startTime;
    // Read through the local getters, so the result is the same in whichever zone the tests run.
    // Months count from zero, which makes March 2.
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2024, 2, 5, 9, 30]);
    // From 09:30 to 10:15 is 45 minutes, or 2,700,000 ms.
    expect(event.endTime.getTime() - start.getTime()).toBe(45 * 60 * 1000);
    expect(event.startTimeText).toBe('2024-03-05T09:30:00+05:30');
    // The caller's own map now holds timestamps, and nothing can be saved from it.
    expect(event.data).toBe(map);
    expect(map['start_time']).toBeInstanceOf(Timestamp);
    expect(event.ref).toBeNull();
  });

  it('gives the empty id to a map without one', () => {
    expect(CalendarEvent.fromData(restMap({ id: undefined })).id).toBe('');
  });

  it.each([
    ['no start', { start_time: undefined }],
    ['no end', { end_time: undefined }],
    ['a day-first date', { start_time: '05/03/2024 09:30' }],
    ['a blank for the T', { start_time: '2024-03-05 09:30:00' }],
    ['one-digit fields', { start_time: '2024-3-5T09:30:00' }],
    ['no seconds', { end_time: '2024-03-05T10:15' }],
    ['30 February', { start_time: '2024-02-30T09:30:00' }],
    ['hour 24', { end_time: '2024-03-05T24:00:00' }],
  ])('refuses %s with a format error and leaves the map as it was', (_, change) => {
    const map = restMap(change);
    // A shallow copy is enough, since a conversion would replace the top-level values. The rows
    // with a bad end carry a good start, so they would fail here if the start were written before
    // the end was parsed.
    const before = { ...map };
    expect(() => CalendarEvent.fromData(map)).toThrow(DateFormatError);
    expect(map).toEqual(before);
  });

  it('reads the text after the seconds as nothing, and a leap day as a day', () => {
    const event = CalendarEvent.fromData(
      restMap({ start_time: '2024-02-29T23:59:59.999Z', end_time: '2024-03-01T00:00:00 extra' }),
    );
    // The fraction .999 is dropped, not rounded, so the start is 23:59:59.000 on 29 February.
    // Midnight on 1 March is then exactly 1000 ms later.
    expect([
      event.startTime.getDate(),
      event.startTime.getSeconds(),
      event.startTime.getMilliseconds(),
    ]).toEqual([29, 59, 0]);
    expect(event.endTime.getTime() - event.startTime.getTime()).toBe(1000);
  });

  it("reads the service's fresh copy of a seed appointment at the location's wall-clock time", async () => {
    const stored = (await test.database.doc(`calendar_events/${appointmentId(2)}`).get()).data()!;
    // Shows the stored instant in New York fields. The expected day is taken from it and not
    // written out, while the time of day is fixed at 11:30.
    const inLocation = new TZDate((stored['start_time'] as Timestamp).toMillis(), 'America/New_York');

    const event = (await CalendarEvent.getByIdFromElastic(appointmentId(2)))!;

    expect(test.received.map((request) => request.path)).toEqual([
      `/appengine/appointment/${appointmentId(2)}/mobile`,
    ]);
    expect(test.received[0]!.query).toEqual({ is_timezone_date: 'true' });
    expect(event.id).toBe(appointmentId(2));
    // The offset is matched by shape only, because New York changes it with daylight saving time.
    expect(event.startTimeText).toMatch(/T11:30:00[+-]\d\d:\d\d$/);
    const start = event.startTime;
    // The device-local getters must give the location's wall clock, so the offset in the text must
    // not shift the hour.
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([inLocation.getFullYear(), inLocation.getMonth(), inLocation.getDate(), 11, 30]);
    expect([event.calendarId, event.appointmentStatus, event.status, event.isFree]).toEqual([
      'cal-harbour-dental-walk-ins',
      'confirmed',
      'booked',
      true,
    ]);
  });

  it('sends the id as one path segment', async () => {
    expect(await CalendarEvent.getByIdFromElastic('a/../b?c')).toBeNull();
    // Unescaped, the slashes would split the path and the question mark would start the query.
    // Dots need no escaping inside a segment.
    expect(test.received[0]!.path).toBe('/appengine/appointment/a%2F..%2Fb%3Fc/mobile');
  });

  it.each([
    ['a deleted appointment', appointmentId(3)],
    ['an unknown id', 'appt-none'],
  ])('gives no appointment for %s (404)', async (_, id) => {
    expect(await CalendarEvent.getByIdFromElastic(id)).toBeNull();
  });

  it('gives no appointment when the service refuses the signed-out client (401)', async () => {
    // Replaces the signed-in setup of `beforeEach` for this case.
    test = await setUpSeedRecordsTest({ signedIn: false });
    expect(await CalendarEvent.getByIdFromElastic(appointmentId(2))).toBeNull();
  });

  it('fails on a 200 whose body is no map, and on a 503', async () => {
    // The list holds a valid appointment map, yet the reply is refused because the body itself
    // must be the map.
    answerPath('/e-list/mobile', { status: 200, body: [restMap()] });
    answerPath('/e-down/mobile', { status: 503, body: { msg: 'down' } });
    await expect(CalendarEvent.getByIdFromElastic('e-list')).rejects.toThrow(TypeError);
    // `getByIdFromElastic` would turn a 503 reply into null, so this rejection comes from the
    // client's own `get`, before the status is looked at.
    await expect(CalendarEvent.getByIdFromElastic('e-down')).rejects.toMatchObject({
      response: { status: 503 },
    });
  });
});

describe('CalendarEvent in its document form', () => {
  it('reads the defaults of a document that does not exist, and fails to read its times', async () => {
    const event = await CalendarEvent.getById('missing');
    // The reference exists although the document does not, so such an appointment can still be
    // saved.
    expect([event.id, event.ref?.path]).toEqual(['missing', 'calendar_events/missing']);
    // These four tell an absent value by null, whereas the next group falls back to the empty
    // text.
    expect([event.title, event.contactId, event.assignedUserId, event.appointmentStatus]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([event.calendarId, event.status, event.notes, event.address]).toEqual(['', '', '', '']);
    expect([event.isFree, event.isRecurring, event.toIgnore]).toEqual([false, false, false]);
    expect(() => event.startTime).toThrow('"start_time" is missing');
    expect(() => event.endTime).toThrow('"end_time" is missing');
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['yes', false],
    [1, false],
  ])('reads "is_free" stored as %p as %p', async (stored, expected) => {
    // Only the boolean true and the exact text "true" count; the number 1 is truthy but still
    // reads as false.
    await test.database.doc('calendar_events/e1').set({ is_free: stored });
    expect((await CalendarEvent.getById('e1')).isFree).toBe(expected);
  });

  it('follows the calendar appointments of a window, earliest first, without deleted ones', async () => {
    const all = async (from: Date, to: Date) =>
      (
        await CalendarEvent.fetchAllEventsBetween(
          'cal-harbour-dental-check-ups',
          from,
          to,
          test.locationId,
        ).get()
      ).docs.map((doc) => doc.id);
    // 86,400,000 ms is one day, so the window reaches 30 days to either side of now. The expected
    // ids are in query order and are not sorted here.
    const wide = await all(new Date(Date.now() - 30 * 86_400_000), new Date(Date.now() + 30 * 86_400_000));
    expect(wide).toEqual([appointmentId(0), appointmentId(4), appointmentId(5)]);

    const first = await CalendarEvent.getById(appointmentId(0));
    const last = await CalendarEvent.getById(appointmentId(5));
    // The start bound is inclusive, the end bound is not.
    expect(await all(first.startTime, last.startTime)).toEqual([appointmentId(0), appointmentId(4)]);
    // The calendar and window match the first appointment, so it is the location filter that
    // empties the result.
    expect(
      await CalendarEvent.fetchAllEventsBetween(
        'cal-harbour-dental-check-ups',
        first.startTime,
        last.endTime,
        'loc-x',
      )
        .get()
        .then((snapshot) => snapshot.size),
    ).toBe(0);
  });

  it('saves a booked appointment over the stored one, then sends exactly one upload call', async () => {
    const event = await CalendarEvent.getById(appointmentId(5));
    const before = (await event.ref!.get()).data()!;
    // The extra field is stored after `event` was read, so `event.data` does not hold it. Its
    // absence after the save shows that the write replaces the document and does not merge into
    // it.
    await event.ref!.set({ ...before, legacy: 'kept by an old writer' });
    event.appointmentStatus = 'showed';

    expect(await event.save()).toBe(event);

    const stored = (await event.ref!.get()).data()!;
    expect(stored).not.toHaveProperty('legacy');
    // The update time is taken from the event because `save` stamps the current moment, which the
    // test cannot know beforehand.
    expect(stored).toEqual({
      ...before,
      appoinment_status: 'showed',
      date_updated: event.data['date_updated'],
    });
    expect(event.data['date_updated']).toBeInstanceOf(Timestamp);
    expect(test.received.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET /appengine/appointment/${appointmentId(5)}/upload`,
    ]);
  });

  it.each([
    ['no status', undefined],
    ['another status', 'pending'],
  ])('saves an appointment with %s without any REST call and yields nothing', async (_, status) => {
    // Without a stored status the getter gives the empty text, which differs from "booked" just as
    // "pending" does.
    await test.database.doc('calendar_events/e1').set(status === undefined ? { title: 'Hold' } : { status });
    const event = await CalendarEvent.getById('e1');
    expect(await event.save()).toBeNull();
    // The null result does not mean that nothing was written: the document is stored and stamped
    // before the status is checked.
    expect((await event.ref!.get()).data()!['date_updated']).toBeInstanceOf(Timestamp);
    expect(test.received).toEqual([]);
  });

  it('uploads a booked appointment after its deletion too', async () => {
    const event = await CalendarEvent.getById(appointmentId(0));
    // The setter changes only the map in memory. The status remains "booked", so the save that
    // stores the flag also uploads.
    event.deleted = true;
    await event.save();
    expect((await event.ref!.get()).data()!['deleted']).toBe(true);
    expect(test.received.map((request) => request.path)).toEqual([
      `/appengine/appointment/${appointmentId(0)}/upload`,
    ]);
  });

  it('refuses to save the REST form before writing anything', async () => {
    // The status is "booked" so that the refusal can come only from the missing reference. The
    // map's id is "e1", the document checked below.
    const event = CalendarEvent.fromData(restMap({ status: 'booked' }));
    await expect(event.save()).rejects.toThrow('cannot be saved');
    expect((await test.database.doc('calendar_events/e1').get()).exists).toBe(false);
    expect(test.received).toEqual([]);
  });

  it('fails before the upload when the write fails, and after the write when the upload fails', async () => {
    // Loaded before the failure is switched on, so that the save is the step that meets it.
    const refused = await CalendarEvent.getById(appointmentId(5));
    test.database.simulateFailure('calendar_events', 'permission-denied');
    // The catch turns the rejection into a value to inspect. A save that succeeded would give the
    // event, which is no database error, and fail the check.
    expect(isDatabaseError(await refused.save().catch((error: unknown) => error), 'permission-denied')).toBe(
      true,
    );
    expect(test.received).toEqual([]);
    // Null ends the simulated failure, which the second half needs to read and write the same
    // collection.
    test.database.simulateFailure('calendar_events', null);

    answerPath('/upload', { status: 500, body: { msg: 'index down' } });
    const event = await CalendarEvent.getById(appointmentId(5));
    event.appointmentStatus = 'noshow';
    await expect(event.save()).rejects.toMatchObject({ response: { status: 500 } });
    // The upload follows the write and nothing rolls back, so the new status stays stored although
    // `save` rejected.
    expect((await event.ref!.get()).data()!['appoinment_status']).toBe('noshow');
  });

  it('counts an upload reply below 500 as done', async () => {
    // A 404 does not make the client reject, and `uploadUpdatedEvent` does not look at the reply,
    // so `save` still gives the event.
    answerPath('/upload', { status: 404, body: { msg: 'not indexed' } });
    const event = await CalendarEvent.getById(appointmentId(5));
    await expect(event.save()).resolves.toBe(event);
  });
});
