/**
 * Test set-up of the contact search: the signed-in test locator over the local service, a
 * location of its own made current, and a few contacts in it.
 */
import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import {
  openLocation,
  setUpContactTest,
  tearDownContactTest,
} from '../../../models/testing/contactTestSetup';
import type { ContactTest } from '../../../models/testing/contactTestSetup';
import { ContactSearchStore } from '../stores/ContactSearchStore';

export interface ContactSearchTest extends ContactTest {
  readonly locationId: string;
  store(): ContactSearchStore;
  /** The query parameters of every contact search that reached the service, in order. */
  searches(): Record<string, string>[];
  /** Adds a contact of the test location; `assignedTo` names its owner. */
  addContact(fields: ContactFields): Promise<Contact>;
  /** Makes the seed user with this id the signed-in user's document. */
  signedInAs(userId: string): Promise<void>;
}

export interface ContactFields {
  firstName?: string;
  lastName?: string;
  email?: string | null;
  phone?: string | null;
  companyName?: string;
  assignedTo?: string;
}

export async function setUpContactSearchTest({
  withLocation = true,
}: { withLocation?: boolean } = {}): Promise<ContactSearchTest> {
  const test = await setUpContactTest();
  if (withLocation) {
    const json = test.service.context.seed.locations.find((location) => location._id === openLocation)!;
    const location = QvLocation.fromJson({ ...json });
    const hive = locator.get(LocationHive);
    await hive.saveLocations([location]);
    await hive.saveCurrentLocation(location);
    await locator.get(LocationStore).init();
  }
  return {
    ...test,
    locationId: openLocation,
    store: () => locator.get(ContactSearchStore),
    searches: () =>
      test.requestsTo('/appengine/search/contact/all').map((url) => Object.fromEntries(url.searchParams)),
    async addContact({ firstName = '', lastName = '', email = null, phone = null, companyName, assignedTo }) {
      const contact = new Contact(openLocation);
      contact.firstName = firstName;
      contact.lastName = lastName;
      contact.email = email;
      contact.phone = phone;
      if (companyName !== undefined) contact.companyName = companyName;
      if (assignedTo !== undefined) contact.data['assigned_to'] = assignedTo;
      return contact.save();
    },
    async signedInAs(userId) {
      await locator.get(UserStore).fetchUserById(userId);
    },
  };
}

export const tearDownContactSearchTest = tearDownContactTest;
