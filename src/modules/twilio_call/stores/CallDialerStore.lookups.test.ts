/*
 * Checks when a typed number turns into a name, and whether that name comes from an app contact or
 * the phone book. `open` settles the set-up first and only then installs the spy and the fake
 * clock, so look-ups are counted from the first typed text on. Tests type through
 * `onNumberChanged` and move the clock: 300 ms ends the store's wait, and some add a step of 0 ms
 * so that pending promises can finish before the name is read.
 */
import { Platform } from 'react-native';

import { Contact } from '../../../models/Contact';
import { MemoryAddressBook } from '../../../platform/addressBook/memory';
import { useFakeClock as startFakeClock } from '../../../test/timers';
import type { FakeClock } from '../../../test/timers';
import { ContactData } from '../voice/ContactData';
import { CallDialerStore } from './CallDialerStore';
import { ada, harbourAlexsNumber, setUpDialerTest } from './testing/dialerStoreTestSetup';
import type { DialerTest } from './testing/dialerStoreTestSetup';

let test: DialerTest;
let store: CallDialerStore;
let clock: FakeClock;
let lookups: jest.SpyInstance;

/**
 * The phone book holds the one entry `ada` unless a test brings its own.
 */
async function open(data: ContactData | null = null, book = new MemoryAddressBook([ada])) {
  test = await setUpDialerTest(undefined, undefined, book);
  store = new CallDialerStore(data);
  await test.settle();
  lookups = jest.spyOn(Contact, 'getByPhoneNumberAndLocation');
  clock = startFakeClock();
}

afterEach(() => {
  store?.dispose();
  jest.restoreAllMocks();
});

describe('the name of the number being typed', () => {
  it('looks a number of ten characters up 300 ms after the last key, and nothing shorter', async () => {
    await open();
    // Nine characters: the wait does run out, but the store's length check stops the text before
    // the contacts are asked.
    store.onNumberChanged(harbourAlexsNumber.slice(0, 9));
    await clock.advance(1000);
    expect(lookups).not.toHaveBeenCalled();
    store.onNumberChanged(harbourAlexsNumber);
    // 299 ms and then 1 ms make exactly the 300 ms delay, which pins the boundary from both sides.
    await clock.advance(299);
    expect(lookups).not.toHaveBeenCalled();
    await clock.advance(1);
    await clock.advance(0);
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(lookups).toHaveBeenCalledWith('loc-harbour-dental', '+16175550101');
    expect(store.contactName).toBe('James Lopez');
    // Every change clears it at once.
    store.onNumberChanged(`${harbourAlexsNumber}9`);
    // Read without moving the clock, so the clearing cannot depend on the delayed look-up.
    expect(store.contactName).toBeNull();
    await clock.advance(300);
    expect(store.contactName).toBeNull();
  });

  it('a burst of keys makes one look-up, of the last text', async () => {
    await open();
    // Keys fall at 0, 100 and 200 ms, and each restarts the wait. The last is due at 500 ms, and
    // the clock stands at 600 ms after the final step.
    for (let length = 8; length <= 10; length++) {
      store.onNumberChanged(harbourAlexsNumber.slice(0, length));
      await clock.advance(100);
    }
    await clock.advance(300);
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(store.contactName).toBe('James Lopez');
  });

  it('a look-up overtaken by a newer text never delivers', async () => {
    await open();
    let releaseFirst: (contact: Contact | null) => void = () => undefined;
    const other = await Contact.getById('contact-harbour-dental-002');
    // Only the first look-up is held open; the second goes to the real method and finds no contact
    // for its number.
    lookups.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)));
    store.onNumberChanged(harbourAlexsNumber);
    await clock.advance(300);
    store.onNumberChanged('6175550199');
    await clock.advance(300);
    expect(store.contactName).toBeNull();
    // The old answer arrives after the newer text has been handled, and must not put its name
    // beside that text.
    releaseFirst(other);
    await clock.advance(0);
    expect(store.contactName).toBeNull();
    expect(lookups).toHaveBeenCalledTimes(2);
  });

  it('a failed look-up leaves no name and is reported', async () => {
    await open();
    // The rejection travels out of the look-up to the reporting wrapper, whose label is checked
    // below.
    lookups.mockRejectedValueOnce(new Error('offline'));
    store.onNumberChanged(harbourAlexsNumber);
    await clock.advance(300);
    await clock.advance(0);
    expect(store.contactName).toBeNull();
    expect(test.crashReasons()).toContain('dialer contact lookup');
  });

  it('disposing drops the pending look-up', async () => {
    await open();
    store.onNumberChanged(harbourAlexsNumber);
    store.dispose();
    // Well past the 300 ms, so a timer that survived the disposal would have shown itself.
    await clock.advance(1000);
    expect(lookups).not.toHaveBeenCalled();
    expect(store.contactName).toBeNull();
  });
});

describe("the start-call intent's number", () => {
  const intent = (id: string | null, phoneNumber: string) => new ContactData(id, phoneNumber);

  it('is matched without its spaces to an app contact, on every platform', async () => {
    // Outer and inner spaces are both dropped, giving "+16175550101". The app contact wins
    // although the intent also names a phone-book entry.
    await open(intent('book-ada', ' +1 617 555 0101 '));
    store.onNumberChanged('+16175550101');
    await clock.advance(300);
    expect(store.contactName).toBe('James Lopez');
  });

  // A missing entry still gives a phone-book match, only with nothing in it. The other null cases
  // end earlier without a match. All of them show no name.
  it.each([
    ['ios', 'book-ada', true, 'Ada King (home)'],
    ['ios', 'book-ada', false, null],
    ['ios', 'book-gone', true, null],
    ['ios', null, true, null],
    ['android', 'book-ada', true, null],
    ['web', 'book-ada', true, null],
  ])(
    'without an app contact, on %s with the entry %s and permission %s, suggests %s',
    async (os, id, allowed, name) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      // "555 01" becomes "55501", the very text typed below. Equality with the intent's number
      // chooses the branch that has no length limit.
      await open(intent(id, '555 01'), new MemoryAddressBook([ada], 'undetermined', allowed));
      // The phone-book path runs for the intent's number however short it is.
      store.onNumberChanged('55501');
      await clock.advance(300);
      await clock.advance(0);
      expect(store.contactName).toBe(name);
    },
  );
});
