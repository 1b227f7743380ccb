/*
 * Exercises the settings kept in named boxes from two sides: through the service's getters and
 * setters, and through the boxes themselves. Tests write on one side and read on the other to pin
 * box names, keys and stored forms, or put damaged values in directly. Two kinds of damage are
 * told apart: a plain value of the wrong type makes the getter reject, while an unreadable date or
 * record is deleted, reported and read as absent. Each test starts from a new locator with its own
 * object store.
 */
import { locator } from '../core/di/locator';
import type { TestLocator } from '../test/testLocator';
import { setUpTestLocator } from '../test/testLocator';
import { OutboundNumber } from '../models/OutboundNumber';
import type { StoredSelectedCalendar } from './settingsRecords';
import { SelectedCalendar } from '../models/SelectedCalendar';
import { SelectedCalendarType } from '../models/SelectedCalendarType';
import {
  AUTH_BOX_V2,
  IN_APP_REVIEW_BOX,
  LEGACY_AUTH_BOX,
  SMART_LIST_BOX,
  StorageService,
  TWILIO_BOX,
} from './StorageService';

const number2 = (number: string, name = '-', isDefault = false) =>
  new OutboundNumber(number, name, isDefault);

let app: TestLocator;
let storage: StorageService;

beforeEach(async () => {
  app = await setUpTestLocator();
  storage = locator.get(StorageService);
});

afterEach(() => locator.reset());

async function box(name: string) {
  return app.objectStore.openBox(name);
}

/** Every getter, as a fresh install or a reset leaves them. */
async function readAll() {
  // Per-location settings are read for l1 only, so a test that compares the whole result has to
  // store under that id.
  return {
    calendar: await storage.getSelectedCalendar('l1'),
    number: await storage.getPreferredOutboundNumber('l1'),
    passwordChange: await storage.getLastPasswordChange(),
    smartList: await storage.getLastDisplayedSmartList(),
    reviewTime: await storage.getLastInAppReviewTime(),
    dashboardCount: await storage.getDashboardReachedCount(),
    callTime: await storage.getTwilioCallTimeStamp(),
  };
}

/**
 * Three of the absent values are not null: the default smart list id, a count of 0 and the epoch
 * as call time. A stored count of 0 therefore reads the same as no count.
 */
const absent = {
  calendar: null,
  number: null,
  passwordChange: null,
  smartList: 'smart_list_default_id',
  reviewTime: null,
  dashboardCount: 0,
  callTime: new Date(0),
};

describe('StorageService', () => {
  it('gives the absent values on a fresh install', async () => {
    expect(await readAll()).toEqual(absent);
  });

  it('keeps every setting in its box under its key', async () => {
    const changed = new Date('2026-01-02T03:04:05.678Z');
    // Each value stored here differs from its absent one, so a setter that kept nothing would show
    // in the final comparison.
    await storage.setSelectedCalendar(
      new SelectedCalendar('c1', 'Sales', SelectedCalendarType.general),
      'l1',
    );
    await storage.setPreferredOutboundNumber('l1', number2('+15550001', 'Main', true));
    await storage.setLastPasswordChange(changed);
    await storage.setLastDisplayedSmartList('sl-7');
    await storage.setLastInAppReviewTime(changed);
    await storage.setDashboardReachedCount(4);
    await storage.setTwilioCallTimeStamp(changed);

    expect((await box(AUTH_BOX_V2)).keys().sort()).toEqual([
      'last_password_change',
      'preferred_outbound_number_l1',
      'selected_calendar_l1',
    ]);
    expect((await box(SMART_LIST_BOX)).get('smart_list_last_display_id')).toBe('sl-7');
    expect((await box(IN_APP_REVIEW_BOX)).keys().sort()).toEqual([
      'dashboard_reached_count',
      'last_in_app_review_time',
    ]);
    // The call time is kept as milliseconds since the epoch.
    expect((await box(TWILIO_BOX)).get('twilio_call_time_stamp')).toBe(changed.getTime());
    expect(await readAll()).toEqual({
      calendar: new SelectedCalendar('c1', 'Sales', SelectedCalendarType.general),
      number: number2('+15550001', 'Main', true),
      passwordChange: changed,
      smartList: 'sl-7',
      reviewTime: changed,
      dashboardCount: 4,
      callTime: changed,
    });
  });

  it('keeps one caller-id number per location, an empty id under the bare prefix', async () => {
    await storage.setPreferredOutboundNumber('l1', number2('+1'));
    await storage.setPreferredOutboundNumber('l2', number2('+2'));
    // An empty id adds nothing to the prefix, so this number gets a key of its own and does not
    // replace those of l1 and l2.
    await storage.setPreferredOutboundNumber('', number2('+0'));
    expect((await box(AUTH_BOX_V2)).keys().sort()).toEqual([
      'preferred_outbound_number_',
      'preferred_outbound_number_l1',
      'preferred_outbound_number_l2',
    ]);
    expect((await storage.getPreferredOutboundNumber('l2'))?.number).toBe('+2');
    // A location without a pick gets null; the number under the bare prefix is no fallback.
    expect(await storage.getPreferredOutboundNumber('l3')).toBeNull();
  });

  it('gives back the call time to the millisecond after a restart of the app', async () => {
    const time = new Date(1767225600123);
    await storage.setTwilioCallTimeStamp(time);
    // A second locator over the same device plays the restart: the stored data stays, while the
    // service is fetched again. The 123 at the end of the time would be lost if only whole seconds
    // were kept.
    app = await setUpTestLocator({ device: app.device });
    const again = await locator.get(StorageService).getTwilioCallTimeStamp();
    expect(again.getTime()).toBe(1767225600123);
  });

  it('clears a stored password-change time with nothing', async () => {
    // Stores a time first, so that the null read below comes from the clearing and not from an
    // untouched box.
    await storage.setLastPasswordChange(new Date(5));
    await storage.setLastPasswordChange(null);
    expect(await storage.getLastPasswordChange()).toBeNull();
  });

  it('empties the four boxes at reset, and every getter gives its absent value again', async () => {
    await storage.setSelectedCalendar(
      new SelectedCalendar('c1', 'Sales', SelectedCalendarType.general),
      'l1',
    );
    await storage.setPreferredOutboundNumber('l1', number2('+1'));
    await storage.setLastPasswordChange(new Date(5));
    await storage.setLastDisplayedSmartList('sl-7');
    await storage.setLastInAppReviewTime(new Date(5));
    await storage.setDashboardReachedCount(9);
    await storage.setTwilioCallTimeStamp(new Date(5));
    // A box outside the four, opened before the reset, shows that the reset leaves other data on
    // the device alone.
    const other = await box('device_id_hive');
    await other.put('deviceId', 'device-1');

    await storage.reset();

    expect(await readAll()).toEqual(absent);
    for (const name of [AUTH_BOX_V2, SMART_LIST_BOX, IN_APP_REVIEW_BOX, TWILIO_BOX]) {
      expect(await app.objectStore.boxExists(name)).toBe(true);
    }
    expect(other.get('deviceId')).toBe('device-1');
  });

  it.each([
    [
      'a text as the dashboard count',
      IN_APP_REVIEW_BOX,
      'dashboard_reached_count',
      '3',
      'getDashboardReachedCount',
    ],
    [
      'a fraction as the dashboard count',
      IN_APP_REVIEW_BOX,
      'dashboard_reached_count',
      1.5,
      'getDashboardReachedCount',
    ],
    [
      'a number as the smart list',
      SMART_LIST_BOX,
      'smart_list_last_display_id',
      7,
      'getLastDisplayedSmartList',
    ],
    [
      'a text as the review time',
      IN_APP_REVIEW_BOX,
      'last_in_app_review_time',
      'now',
      'getLastInAppReviewTime',
    ],
    ['a text as the call time', TWILIO_BOX, 'twilio_call_time_stamp', '0', 'getTwilioCallTimeStamp'],
  ] as const)('fails the caller for %s', async (_case, boxName, key, value, getter) => {
    await (await box(boxName)).put(key, value);
    // The getters in this table take no argument, so the id passed along is ignored; call keeps
    // the service as their this.
    await expect((storage[getter] as (id: string) => Promise<unknown>).call(storage, 'l1')).rejects.toThrow(
      TypeError,
    );
  });

  it.each([
    ['a password-change time past the range of dates', AUTH_BOX_V2, 'last_password_change', 'passwordChange'],
    ['a review time past the range of dates', IN_APP_REVIEW_BOX, 'last_in_app_review_time', 'reviewTime'],
  ] as const)('drops and reports %s, reading it as never stored', async (_case, boxName, key, field) => {
    // A Date reaches 8.64e15 milliseconds either side of the epoch, so none can hold 1e20. The
    // damaged value is therefore written as stored text instead of being put as a Date.
    await (await box(boxName)).putStoredText(key, '{"@date":1e20}');
    expect((await readAll())[field]).toBeNull();
    expect((await box(boxName)).has(key)).toBe(false);
    expect(app.ports.crashReporter.errors).toEqual([
      expect.objectContaining({ reason: `unreadable setting ${key} dropped` }),
    ]);
  });

  // The call time is a plain number in its box, so put can write the bad value. Being a number,
  // 1e20 does not fail the caller as a text would, but it makes no valid date: the key is removed
  // and the epoch given, as with nothing stored.
  it('drops and reports a call time past the range of dates, reading the epoch', async () => {
    await (await box(TWILIO_BOX)).put('twilio_call_time_stamp', 1e20);
    expect(await storage.getTwilioCallTimeStamp()).toEqual(new Date(0));
    expect((await box(TWILIO_BOX)).has('twilio_call_time_stamp')).toBe(false);
    expect(app.ports.crashReporter.errors).toHaveLength(1);
  });

  it.each([
    ['a map', { number: '+1' }],
    ['a record cut short', 'cut'],
  ])('reads %s stored as the caller-id number as no pick, and reports it', async (_case, value) => {
    const auth = await box(AUTH_BOX_V2);
    if (value === 'cut') {
      await auth.put('preferred_outbound_number_l1', number2('+1'));
      // Overwrites the stored text of the record just written: count promises three fields, but
      // only field 0 is there.
      const raw = app.device.objects.open(AUTH_BOX_V2);
      raw.set(
        'preferred_outbound_number_l1',
        JSON.stringify({ '@record': 2, count: 3, fields: [[0, '+1']] }),
      );
    } else {
      await auth.put('preferred_outbound_number_l1', value);
    }
    expect(await storage.getPreferredOutboundNumber('l1')).toBeNull();
    expect(auth.has('preferred_outbound_number_l1')).toBe(false);
    expect(app.ports.crashReporter.errors.map((e) => e.reason)).toEqual([
      'unreadable setting preferred_outbound_number_l1 dropped',
    ]);
  });

  it('refuses to store anything but the record of a per-location setting', async () => {
    // Has the record's fields without being an instance of its class. The cast hides that from the
    // compiler, so the service has to catch it at run time.
    const plain = { number: '+1', name: 'Main', isDefault: true };
    await expect(storage.setPreferredOutboundNumber('l1', plain as OutboundNumber)).rejects.toThrow(
      'The value is not a OutboundNumber record',
    );
    await expect(
      storage.setSelectedCalendar(number2('+1') as unknown as StoredSelectedCalendar, 'l1'),
    ).rejects.toThrow('The value is not a SelectedCalendar record');
    // Neither refused value may leave an entry behind, so the box they share stays empty.
    expect((await box(AUTH_BOX_V2)).length).toBe(0);
  });

  it('refuses a dashboard count that is not an integer', async () => {
    await expect(storage.setDashboardReachedCount(2.5)).rejects.toThrow(TypeError);
    // The rejected 2.5 leaves no trace; the count still reads as on a fresh install.
    expect(await storage.getDashboardReachedCount()).toBe(0);
  });

  it('deletes the legacy sign-in box when it exists, and does nothing otherwise', async () => {
    // The three calls cover no box yet, a box with data and a box already deleted; the first and
    // last must pass without an error.
    await storage.deleteAuthV1DataIfExists();
    await (await box(LEGACY_AUTH_BOX)).put('user', 'old');
    await storage.deleteAuthV1DataIfExists();
    expect(await app.objectStore.boxExists(LEGACY_AUTH_BOX)).toBe(false);
    await storage.deleteAuthV1DataIfExists();
    expect(await app.objectStore.boxExists(LEGACY_AUTH_BOX)).toBe(false);
  });
});
