/*
 * Tests how a contact's appointments are split into scheduled and conducted ones at local
 * midnight, and how the store loads, filters and reports them. `splitEvents` is called directly
 * with a fixed time, while the store tests intercept the appointments request and choose the reply
 * themselves. For those, `setUp` has to run first, and a filter is set before `fetchEvents`
 * because it decides what reaches `contactEvents`.
 */
import { Contact } from '../../../models/Contact';
import { setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import { splitEvents } from './contactEvents';
import type { ContactStore } from './ContactStore';

const PATH = '/appengine/mobile/contact-appointments';
let t: ContactListTest;
let store: ContactStore;

afterEach(tearDownContactListTest);

const pad = (n: number) => String(n).padStart(2, '0');
/** The REST form of a local wall-clock time, with the device's offset. */
function restTime(date: Date): string {
  // `getTimezoneOffset` is positive west of UTC, the opposite of the sign in a written offset. In
  // New York in winter it gives 300, so the offset becomes -300 and is written `-05:00`.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  // Hours and minutes of the offset are split so that zones off the full hour work: 345 minutes
  // gives `+05:45`.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
const event = (id: string, start: Date) => ({
  id,
  start_time: restTime(start),
  end_time: restTime(new Date(start.getTime() + 30 * 60_000)),
});

/**
 * `reply` is called anew for each request, so a test can change the status between two loads.
 */
async function setUp(reply: () => { status: number; body: unknown }): Promise<void> {
  t = await setUpContactListTest();
  store = t.store();
  t.intercept(PATH, async () => reply());
  store.setSelectedContact((await Contact.getById('contact-harbour-dental-000'))!);
}

/**
 * Gives `undefined` while the shown list is `null`, which keeps a list not yet loaded apart from
 * an empty one.
 */
const ids = () => store.contactEvents?.map((e) => e.id);

describe('contact appointments: the split at local midnight', () => {
  const now = new Date(2024, 2, 5, 15, 0);
  it('at 00:00 today is conducted, one minute later scheduled (also when over)', () => {
    // The clock stands at 15:00 on 5 March, but the border is 00:00 of that day. 00:01 is later
    // than the border and therefore scheduled, although it ended long before 15:00; 00:00 itself
    // is not later and counts as conducted.
    const split = splitEvents(
      [
        event('midnight', new Date(2024, 2, 5, 0, 0)),
        event('past-today', new Date(2024, 2, 5, 0, 1)),
        event('yesterday', new Date(2024, 2, 4, 23, 59)),
        event('later', new Date(2024, 2, 9, 10, 0)),
      ],
      now,
    );
    expect([split.scheduled, split.conducted].map((list) => list.map((e) => e.id))).toEqual([
      ['past-today', 'later'],
      ['midnight', 'yesterday'],
    ]);
  });

  it('an entry with an unreadable time is set aside; the others stay', () => {
    const split = splitEvents([{ id: 'bad', start_time: 'soon', end_time: 'later' }, event('ok', now)], now);
    expect([split.all.map((e) => e.id), split.unreadable.length]).toEqual([['ok'], 1]);
  });
});

describe('ContactStore.fetchEvents', () => {
  const today = new Date();
  // Three days ahead and seven days back lie far from today's midnight, so the split stays the
  // same even if the day changes during the run.
  const future = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3, 10);
  const lastWeek = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7, 10);

  it('asks in the location’s zone and shows the chosen filter; switching needs no new request', async () => {
    await setUp(() => ({
      status: 200,
      body: [event('a', future), event('b', lastWeek), event('c', future)],
    }));
    store.setSelectedAppointmentFilter('Scheduled');
    await store.fetchEvents();
    const asked = t.requests.filter((r) => new URL(r.url).pathname === PATH);
    expect(new URL(asked[0]!.url).searchParams.get('timezone')).toBe(
      store.locationStore.currentLocation!.timezone,
    );
    expect(ids()).toEqual(['a', 'c']);
    // Setting a filter alone is not what the test relies on: `updateContactEventList` rebuilds the
    // shown list from the events already loaded.
    for (const [filter, shown] of [
      ['Conducted', ['b']],
      ['All', ['a', 'b', 'c']],
    ] as const) {
      store.setSelectedAppointmentFilter(filter);
      store.updateContactEventList();
      expect(ids()).toEqual(shown);
    }
    expect(t.requests.filter((r) => new URL(r.url).pathname === PATH)).toHaveLength(1);
    // A copy: a later change of the plain lists does not reach the shown one.
    store.allEvents.pop();
    expect(ids()).toEqual(['a', 'b', 'c']);
  });

  it('empties every list when a load for another contact starts and when it is refused', async () => {
    let status = 200;
    await setUp(() => ({ status, body: status === 200 ? [event('a', future)] : { msg: 'no' } }));
    store.setSelectedAppointmentFilter('All');
    await store.fetchEvents();
    status = 403;
    // Not awaited yet, so the next line sees the state during loading: the old appointments are
    // gone and `null` marks the wait. After the refusal the lists are empty, not `null`.
    const load = store.fetchEvents();
    expect(store.contactEvents).toBeNull();
    await load;
    expect([store.allEvents, store.scheduledEvents, store.conductedEvents, store.contactEvents]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(store.eventsError).toBe('The appointments could not be loaded.');
  });

  it('a failure of the service reaches the caller and shows the error line, not a spinner', async () => {
    await setUp(() => ({ status: 500, body: {} }));
    store.setSelectedAppointmentFilter('Scheduled');
    // A 500 rejects, unlike the 403 above, which resolves. Both leave an empty list and the same
    // error text.
    await expect(store.fetchEvents()).rejects.toThrow();
    expect([store.contactEvents, store.eventsError]).toEqual([[], 'The appointments could not be loaded.']);
  });

  it('an empty reply empties the lists; a filter never chosen leaves the shown list alone', async () => {
    await setUp(() => ({ status: 200, body: [] }));
    store.setSelectedAppointmentFilter(null);
    await store.fetchEvents();
    // The load itself worked, so `allEvents` is an empty list; without a filter `contactEvents`
    // keeps its initial `null`.
    expect([store.allEvents, store.contactEvents]).toEqual([[], null]);
  });

  it('without a time zone on the location asks nothing', async () => {
    await setUp(() => ({ status: 200, body: [event('a', future)] }));
    const location = store.locationStore.currentLocation!;
    // Replaces the property on this one store, so the shared location store keeps its time zone.
    Object.defineProperty(store, 'locationStore', {
      value: { currentLocation: { id: location.id, timezone: null } },
    });
    await store.fetchEvents();
    expect(t.requests.filter((r) => new URL(r.url).pathname === PATH)).toHaveLength(0);
  });
});
