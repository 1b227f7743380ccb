import { NetworkClients } from '../core/http/NetworkClients';
import { locator } from '../core/di/locator';
import { NetworkService } from './NetworkService';
import { setUpNetworkTest, tearDownNetworkTest } from './testing/networkTestSetup';
import type { NetworkTest } from './testing/networkTestSetup';

let t: NetworkTest;
beforeEach(async () => {
  t = await setUpNetworkTest();
  locator.get(NetworkClients).unauthenticatedServicesClient.defaults.adapter = t.adapter;
});
afterEach(tearDownNetworkTest);

const A = 'https://ae.test/appengine';
const P = 'https://pub.test';
const start = new Date(Date.UTC(2024, 2, 1));
const end = new Date(Date.UTC(2024, 3, 1));
const bearer = { locationId: 'loc1', bearerToken: 'id-token-1' };
const appointment = {
  id: 'e1',
  title: 'Visit',
  start_time: '2024-03-05T09:30:00+05:30',
  end_time: '2024-03-05T10:30:00+05:30',
};

const calendarEvents = () =>
  NetworkService.fetchCalendarEvents({ calendarId: 'cal1', start, end, timeZone: 'Etc/GMT+5', ...bearer });
const slots = () =>
  NetworkService.fetchSlots({
    calendarId: 'cal1',
    start: 1,
    end: 86400001,
    timeZone: 'UTC',
    userId: '',
    ...bearer,
  });
const teams = () => NetworkService.fetchTeamCalender(bearer);
const save = () => NetworkService.saveAppointment({ ...bearer, body: { calendarId: 'cal1', eventId: null } });

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'fetchCalendarEvents',
      calendarEvents,
      'GET',
      `${A}/calendar_events?calendar_id=cal1&calendar_provider_id=&user_id=&startDate=${start.getTime()}` +
        `&endDate=${end.getTime()}&includeAll=true&timezone=Etc%2FGMT%2B5&location_id=loc1`,
    ],
    [
      'fetchSlots',
      slots,
      'GET',
      `${P}/v1/appointments/slots?startDate=1&endDate=86400001&calendarId=cal1&timezone=UTC&userId=&ignoreLimit=true`,
    ],
    ['fetchTeamCalender', teams, 'GET', `${P}/v1/calendars/teams?includeService=true`],
    ['saveAppointment', save, 'POST', `${P}/v1/appointments/`],
  ])('%s sends the bearer headers and no shared credentials', async (_name, call, method, url) => {
    await t.signIn();
    t.answerAll({ status: 200, body: {} });
    await call().catch(() => undefined);
    const request = t.onlyRequest();
    expect([request.method, request.url]).toEqual([method, url]);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer id-token-1',
      'location-id': 'loc1',
      'internal-channel': 'mobile',
    });
    expect(request.headers['token-id']).toBeUndefined();
    expect(request.headers['version']).toBeUndefined();
  });

  it('fetchEvents goes through the shared client with its credentials', async () => {
    const idToken = await t.signIn();
    t.answerAll({ status: 200, body: [] });
    await NetworkService.fetchEvents({ contactId: 'c1', locationId: 'loc1', timeZone: 'Etc/GMT+5' });
    const request = t.onlyRequest();
    expect(request.url).toBe(
      `${A}/mobile/contact-appointments?contact_id=c1&location_id=loc1&timezone=Etc%2FGMT%2B5&is_timezone_date=true`,
    );
    expect([request.headers['authorization'], request.headers['token-id']]).toEqual([
      'Bearer rest-key',
      idToken,
    ]);
  });

  it('saveAppointment sends the body as JSON', async () => {
    t.answerAll({ status: 200, body: { id: 'e9' } });
    const reply = await save();
    expect(t.onlyRequest().body).toEqual({ calendarId: 'cal1', eventId: null });
    expect(t.onlyRequest().headers['content-type']).toBe('application/json');
    expect([reply.status, reply.data]).toEqual([200, { id: 'e9' }]);
  });
});

describe('results', () => {
  it('reads the calendar events with their REST dates', async () => {
    t.answerAll({ status: 200, body: [appointment] });
    const [event, ...rest] = await calendarEvents();
    expect(rest).toEqual([]);
    expect([
      event!.id,
      event!.startTimeText,
      event!.startTime.getHours(),
      event!.startTime.getMinutes(),
    ]).toEqual(['e1', '2024-03-05T09:30:00+05:30', 9, 30]);
  });

  it.each<[string, () => Promise<unknown>, number, unknown, unknown]>([
    ['fetchCalendarEvents 404', calendarEvents, 404, { msg: 'x' }, []],
    ['fetchCalendarEvents 500 (handed back)', calendarEvents, 500, { msg: 'x' }, []],
    [
      'fetchSlots 200',
      slots,
      200,
      { '2024-03-05': { slots: ['2024-03-05T09:00:00Z'] } },
      { '2024-03-05': { slots: ['2024-03-05T09:00:00Z'] } },
    ],
    ['fetchSlots 401', slots, 401, { msg: 'x' }, {}],
    ['fetchTeamCalender 200', teams, 200, { teams: [{ id: 't1' }] }, { teams: [{ id: 't1' }] }],
    // The unauthenticated client hands a 400 over without its status.
    ['fetchTeamCalender 400', teams, 400, { msg: 'x' }, null],
    [
      'fetchEvents 200 empty',
      () => NetworkService.fetchEvents({ contactId: 'c', locationId: 'l', timeZone: 'UTC' }),
      200,
      [],
      [],
    ],
    [
      'fetchEvents 403',
      () => NetworkService.fetchEvents({ contactId: 'c', locationId: 'l', timeZone: 'UTC' }),
      403,
      { msg: 'x' },
      null,
    ],
  ])('%s', async (_name, call, status, body, expected) => {
    t.answerAll({ status, body });
    await expect(call()).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, number, unknown, RegExp | jest.Constructable]>([
    ['fetchCalendarEvents 503', calendarEvents, 503, {}, /status code 503/],
    ['fetchCalendarEvents 200 with a map', calendarEvents, 200, { events: [] }, TypeError],
    ['fetchCalendarEvents 200 without a body', calendarEvents, 200, undefined, SyntaxError],
    ['fetchSlots 200 with a list', slots, 200, [], TypeError],
    ['fetchTeamCalender 401', teams, 401, {}, /status code 401/],
    ['saveAppointment 409', save, 409, { msg: 'taken' }, /status code 409/],
  ])('%s fails', async (_name, call, status, body, error) => {
    t.answerAll({ status, body });
    await expect(call()).rejects.toThrow(error);
  });
});
