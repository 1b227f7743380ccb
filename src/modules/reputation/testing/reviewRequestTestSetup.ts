/**
 * Test set-up of the review-request store and pages: the REST test locator over the local
 * service, the agency admin signed in with his user document, a current location whose
 * review-request settings a test chooses, and a few contacts of it.
 */
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { QvLocationSettings } from '../../../core/location/QvLocationSettings';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import type { DocumentData } from '../../../platform/database/types';
import { flushPromises } from '../../../test/timers';

export const adminId = 'user-alex-morgan';

export const smsSettings = { enabled: true, message: 'Please review us', image: 'https://img.test/logo.png' };
export const emailSettings = {
  enabled: true,
  heading: 'How did we do?',
  message: 'Tell us about your visit.',
  positive: 'Leave a review',
};

export interface ReviewRequestTest extends RestTestLocator {
  /** Makes a location with these channel settings current. */
  useLocation(sms: unknown, email: unknown, id?: string): Promise<QvLocation>;
  writeContact(id: string, fields: DocumentData): Promise<Contact>;
  /** The stored requests of the location, in no particular order. */
  storedRequests(locationId?: string): Promise<DocumentData[]>;
  settle(): Promise<void>;
}

export function locationWith(sms: unknown, email: unknown, id = 'loc-rr'): QvLocation {
  return new QvLocation({
    id,
    companyId: 'agency-rr',
    name: 'Harbour Dental',
    city: 'Boston',
    country: 'US',
    phone: '+16175550100',
    settings: new QvLocationSettings({
      allowDuplicateContact: false,
      allowDuplicateOpportunity: false,
      allowFacebookNameMerge: false,
      disableContactTimezone: false,
      smsSettings: sms,
      emailSettings: email,
    }),
  });
}

export async function setUpReviewRequestTest(): Promise<ReviewRequestTest> {
  const app = await setUpRestTestLocator();
  await app.service.seeded;
  const database = app.ports.documentDatabase;
  const admin = app.service.context.seed.accounts.find((account) => account.userId === adminId)!;
  await app.signIn(admin);
  const settle = async () => {
    await flushPromises(10);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises(10);
  };
  locator.get(UserStore).fetchCurrentUser(adminId);
  await settle();
  return {
    ...app,
    async useLocation(sms, email, id) {
      const location = locationWith(sms, email, id);
      // The service answers the admin for his own company's locations only: the test's is one.
      const known = app.service.context.seed.locations;
      if (!known.some((candidate) => candidate._id === location.id)) {
        known.push({ _id: location.id, companyId: admin.companyId, name: location.name ?? '' });
      }
      await locator.get(LocationHive).saveLocations([location]);
      await locator.get(LocationHive).saveCurrentLocation(location);
      await locator.get(LocationStore).init();
      await settle();
      return location;
    },
    async writeContact(id, fields) {
      await database.doc(`contacts/${id}`).set({ location_id: 'loc-rr', deleted: false, ...fields });
      return (await Contact.getById(id))!;
    },
    async storedRequests(locationId = 'loc-rr') {
      const found = await database.collection('review_requests').where('location_id', '==', locationId).get();
      return found.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
    },
    settle,
  };
}
