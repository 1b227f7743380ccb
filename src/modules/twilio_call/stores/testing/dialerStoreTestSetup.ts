/**
 * The dialer store over the call store's set-up: a demo account signed in, the chosen seed
 * location made current, the analytics events and the crash reports at hand.
 */
import { settle } from '../../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../../core/di/locator';
import { AddressBookPort } from '../../../../core/di/ports';
import { LocationHive } from '../../../../core/location/LocationHive';
import { LocationStore } from '../../../../core/location/LocationStore';
import { QvLocation } from '../../../../core/location/QvLocation';
import { MemoryAddressBook } from '../../../../platform/addressBook/memory';
import type { AddressBookContact } from '../../../../platform/addressBook/types';
import type { MemoryAnalytics } from '../../../../platform/analytics/memory';
import type { MemoryCrashReporter } from '../../../../platform/crashReporting/memory';
import type { CallStoreTest } from './callStoreTestSetup';
import { setUpCallStoreTest } from './callStoreTestSetup';

/**
 * These ids are matched against `_id` in the seeded locations, so each must name a location the
 * seed holds, or `selectLocation` throws.
 */
export const harbour = 'loc-harbour-dental';
export const summit = 'loc-summit-fitness';
export const bayview = 'loc-bayview-realty';
export const bakery = 'loc-maple-bakery';

/** Harbour Dental's seed contact 001, James Lopez (Alex's), as typed on the pad. */
export const harbourAlexsNumber = '6175550101';
/**
 * The same id as `harbourContact` in the call store's set-up.
 */
export const harbourAlexsContact = 'contact-harbour-dental-001';
/** Harbour Dental's seed contact 000, Olivia Smith (Sam's). */
export const harbourSamsNumber = '6175550100';
export const harbourSamsContact = 'contact-harbour-dental-000';

export interface DialerTest extends CallStoreTest {
  readonly addressBook: MemoryAddressBook;
  /**
   * Makes another seed location current in mid-test; rejects when the seed has no such id, leaving
   * the current location as it was.
   */
  selectLocation(id: string): Promise<void>;
  /** The analytics events logged so far, by name. */
  events(): string[];
  crashReasons(): string[];
  settle(): Promise<void>;
}

export const ada: AddressBookContact = {
  id: 'book-ada',
  fullName: 'Ada King (home)',
  givenName: 'Ada',
  familyName: 'King',
  phones: ['+1 617 555 0199'],
  emails: [
    { address: 'ada.work@example.com', isPrimary: false },
    { address: 'ada@example.com', isPrimary: true },
  ],
  postalAddresses: [{ street: '9 Elm St', city: 'Boston', state: 'MA', postalCode: '02108', country: 'US' }],
};

/**
 * The default address book is built anew on each call, so entries one test adds to it do not reach
 * the next.
 */
export async function setUpDialerTest(
  email = 'alex.morgan@example.com',
  locationId = harbour,
  addressBook = new MemoryAddressBook([ada]),
): Promise<DialerTest> {
  const test = await setUpCallStoreTest(email);
  // Registers the very object returned as `addressBook`, so what a test changes there is what code
  // resolving the port sees.
  locator.registerSingleton(AddressBookPort, addressBook);
  const selectLocation = async (id: string) => {
    const json = test.seed.locations.find((location) => location._id === id);
    if (json === undefined) throw new Error(`No seed location ${id}`);
    await locator.get(LocationHive).saveCurrentLocation(QvLocation.fromJson(json));
    await settle();
  };
  // Initialised before the first selection, so that `locationId` is saved with the store already
  // set up.
  await locator.get(LocationStore).init();
  await selectLocation(locationId);
  const analytics = test.app.ports.analytics as MemoryAnalytics;
  const crashes = test.app.ports.crashReporter as MemoryCrashReporter;
  return {
    ...test,
    addressBook,
    selectLocation,
    // Read afresh at each call, and events logged during the set-up count too.
    events: () => analytics.events.map((event) => event.name),
    crashReasons: () => crashes.errors.map((entry) => String(entry.reason)),
    settle: () => settle(),
  };
}
