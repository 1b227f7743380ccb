/*
 * Checks which caller-id numbers the dialer offers to whom, which one it preselects, and how a
 * pick outlives new lists and new pages. Tests drive the store from outside, by rewriting a
 * voice-account document or switching the location, and then settle so that the new list has
 * passed through the live watch and the recomputation. Picks are also read straight from the
 * storage service, which tells a remembered pick from a mere fallback.
 */
import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { OutboundNumber } from '../../../models/OutboundNumber';
import { StorageService } from '../../../services/StorageService';
import { CallDialerStore } from './CallDialerStore';
import { bakery, harbour, setUpDialerTest, summit } from './testing/dialerStoreTestSetup';
import type { DialerTest } from './testing/dialerStoreTestSetup';

let test: DialerTest;
let store: CallDialerStore;

const sam = 'sam.rivera@example.com';
const offered = () => store.availableNumbers.map((number) => number.number);
const preferred = () => store.preferredNumber?.number ?? null;
/**
 * Goes past the store to the storage service, so it shows what a later page would find.
 */
const storedPick = (locationId: string) =>
  locator
    .get(StorageService)
    .getPreferredOutboundNumber(locationId)
    .then((number) => number?.number ?? null);

async function open(email?: string, locationId?: string) {
  test = await setUpDialerTest(email, locationId);
  store = new CallDialerStore();
  await test.settle();
}

/** Rewrites a location's voice account, as the service would when its numbers change. */
async function writeAccount(id: string, fields: Record<string, unknown>) {
  // Settling afterwards lets the live snapshot reach the store, so a test can check the outcome
  // right away.
  await test.database.collection('twilio_accounts').doc(id).set(fields);
  await test.settle();
}

afterEach(() => {
  store?.dispose();
  jest.restoreAllMocks();
});

describe('the numbers the dialer offers', () => {
  // The columns are e-mail, location, how many numbers are offered and which is preselected. In
  // the second row the administrator's own number comes before the default, but both numbers stay
  // on offer. In the fourth nothing is left to offer, so calling is disabled.
  it.each([
    ['an administrator: every number, the default first chosen', undefined, harbour, 3, '+16175550100'],
    ['an administrator with an own number there: that one', undefined, summit, 2, '+13035550171'],
    ['a restricted user with an own number: that one alone', sam, harbour, 1, '+16175550101'],
    ['a restricted user without one, in a location without a default: none', sam, summit, 0, null],
    ['a location without a voice account: none', undefined, bakery, 0, null],
  ])('%s', async (_case, email, locationId, count, chosen) => {
    await open(email, locationId);
    expect(store.availableNumbers).toHaveLength(count);
    expect(preferred()).toBe(chosen);
    expect(store.forceDisabledCall).toBe(chosen === null);
    expect(store.isLoading).toBe(false);
    // A fallback is never stored.
    expect(await storedPick(locationId)).toBeNull();
  });

  it('a restricted user without an own number gets the default number only', async () => {
    await open(sam, harbour);
    // An empty map takes away his own number, so the next list has to fall back to the default.
    await test.database.doc('users/user-sam-rivera-demo').update({ twilio_phone: {} });
    await test.settle();
    // The user's change alone does not recompute the offer; the next list does.
    expect(offered()).toEqual(['+16175550101']);
    await writeAccount('twilio-harbour-dental', {
      location_id: harbour,
      default_outbound_number: '+16175550102',
      number_name: {},
      numbers: { '+16175550100': '', '+16175550101': '', '+16175550102': '' },
    });
    expect(offered()).toEqual(['+16175550102']);
    expect(preferred()).toBe('+16175550102');
  });

  it('keeps a pick for the location across lists and pages, until the location stops offering it', async () => {
    await open();
    // The third number is neither the default nor an own number, so finding it preselected later
    // proves that it came from storage.
    await store.updatePreferredNumber(harbour, store.availableNumbers[2]!);
    expect(preferred()).toBe('+16175550102');
    expect(await storedPick(harbour)).toBe('+16175550102');
    store.dispose();
    // A second page with the same storage: the pick has to be read back, not carried over in
    // memory.
    store = new CallDialerStore();
    await test.settle();
    expect(preferred()).toBe('+16175550102');

    // The picked number is gone and the default is not the first in the list, so the check below
    // tells a fall-back to the default from one to the first entry.
    await writeAccount('twilio-harbour-dental', {
      location_id: harbour,
      default_outbound_number: '+16175550101',
      number_name: {},
      numbers: { '+16175550100': '', '+16175550101': '' },
    });
    expect(preferred()).toBe('+16175550101');
    // The stale pick stays stored and counts again once the number is back.
    expect(await storedPick(harbour)).toBe('+16175550102');
  });

  it('an empty location id clears the pick and stores nothing', async () => {
    await open();
    // The number itself is a real one; the empty location id alone makes the store clear the pick
    // and return before it writes.
    await store.updatePreferredNumber('', new OutboundNumber('+16175550101', 'Billing', false));
    expect(store.preferredNumber).toBeNull();
    expect(await storedPick('')).toBeNull();
  });

  it('follows the current location, and offers nothing without one', async () => {
    await open();
    await test.selectLocation(summit);
    expect(offered()).toEqual(['+13035550170', '+13035550171']);
    // Without a current location the store ends its subscription and empties the offer itself, as
    // no new list will come to do it.
    await locator.get(LocationHive).reset();
    await test.settle();
    expect(store.availableNumbers).toEqual([]);
    expect(store.preferredNumber).toBeNull();
  });

  it('an unreadable stored pick ends the loading and is reported', async () => {
    await open();
    const failure = new Error('box closed');
    // Rejects one read only: the one that the rewritten account below sets off.
    jest.spyOn(locator.get(StorageService), 'getPreferredOutboundNumber').mockRejectedValueOnce(failure);
    await writeAccount('twilio-harbour-dental', {
      location_id: harbour,
      number_name: {},
      numbers: { '+16175550100': '' },
    });
    expect(store.isLoading).toBe(false);
    expect(test.crashReasons()).toContain('dialer stored number');
  });

  it('loads while it waits for the stored pick', async () => {
    await open();
    let release: () => void = () => undefined;
    const storage = locator.get(StorageService);
    // Bound before the spy takes its place, so the delayed answer is what is really stored.
    const read = storage.getPreferredOutboundNumber.bind(storage);
    jest
      .spyOn(storage, 'getPreferredOutboundNumber')
      .mockImplementationOnce((id) => new Promise((resolve) => (release = () => resolve(read(id)))));
    await writeAccount('twilio-harbour-dental', {
      location_id: harbour,
      number_name: {},
      numbers: { '+16175550101': '' },
    });
    // The list has arrived and only the stored pick is outstanding, which is enough to keep the
    // page loading.
    expect(store.isLoading).toBe(true);
    release();
    await test.settle();
    expect(store.isLoading).toBe(false);
    // Nothing is stored, and the account names no default, so the single number offered is taken.
    expect(preferred()).toBe('+16175550101');
  });

  it('names the numbers and the contact only by count and presence', async () => {
    await open();
    expect(store.toString()).toBe(
      [
        'isLoading: false',
        'preferredNumber: present',
        'availableNumbers: 3 numbers',
        'forceDisabledCall: false',
        'contactName: null',
      ].join('\n'),
    );
  });
});
