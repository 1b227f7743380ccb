/**
 * Test set-up of the review pages: the test locator with recorded REST calls, a signed-in user
 * of company "company-1", and locations made current on demand; reviews written as documents.
 */
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import { User } from '../../../models/User';
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import type { NetworkTest } from '../../../services/testing/networkTestSetup';
import { setUpNetworkTest } from '../../../services/testing/networkTestSetup';
import type { Review } from '../models/Review';
import { ReviewsServices } from '../services/ReviewsServices';

export const REVIEWS_DAY_MS = 86_400_000;
const newest = Date.UTC(2026, 0, 31, 12);

export interface ReviewsTest extends NetworkTest {
  /** Makes this location current, with the place id of its business listing. */
  useLocation(id: string, placeId?: string | null): Promise<void>;
  /** Writes `count` reviews of the location, one a day back from the newest, ids `<prefix>00`... */
  writeReviews(
    locationId: string,
    count: number,
    fields?: (k: number) => DocumentData,
    prefix?: string,
  ): Promise<void>;
  /** Makes a user of "company-1" the current one, or none. */
  useCurrentUser(present: boolean): Promise<void>;
}

export async function setUpReviewsTest(): Promise<ReviewsTest> {
  const t = await setUpNetworkTest();
  await t.signIn();
  const database = t.ports.documentDatabase;
  return Object.assign(t, {
    async useLocation(id: string, placeId: string | null = null) {
      const location = QvLocation.fromJson({
        _id: id,
        companyId: 'company-1',
        name: `Location ${id}`,
        social: { googlePlaceId: placeId },
      });
      const hive = locator.get(LocationHive);
      await hive.saveLocations([location]);
      await hive.saveCurrentLocation(location);
      await locator.get(LocationStore).init();
    },
    async writeReviews(
      locationId: string,
      count: number,
      fields: (k: number) => DocumentData = () => ({}),
      prefix = 'r',
    ) {
      for (let k = 0; k < count; k++) {
        const stamp = Timestamp.fromMillis(newest - k * REVIEWS_DAY_MS);
        await database
          .collection('reviews')
          .doc(`${prefix}${String(k).padStart(2, '0')}`)
          .set({
            location_id: locationId,
            deleted: false,
            reviewer_name: `Reviewer ${k}`,
            star_rating: 5,
            source: 247,
            date_added: stamp,
            date_updated: stamp,
            ...fields(k),
          });
      }
    },
    async useCurrentUser(present: boolean) {
      let user: User | null = null;
      if (present) {
        await database.doc('users/user-1').set({ company_id: 'company-1', first_name: 'Alex' });
        user = await User.getById('user-1');
      }
      runInAction(() => {
        locator.get(UserStore).currentUser = user;
      });
    },
  });
}

export interface HeldPage {
  readonly args: readonly [locationId: string, lastId: string | null | undefined];
  /** Answers the query from the documents as they are now. */
  answer(): void;
  fail(): void;
}

/** Holds every page query from now on until the test answers or fails it. */
export function holdReviewPages(): HeldPage[] {
  const services = locator.get(ReviewsServices);
  const real = services.getReviews.bind(services);
  const held: HeldPage[] = [];
  jest.spyOn(services, 'getReviews').mockImplementation(
    (locationId, lastId) =>
      new Promise<readonly Review[]>((resolve, reject) => {
        held.push({
          args: [locationId, lastId],
          answer: () => resolve(real(locationId, lastId)),
          fail: () => reject(new Error('offline')),
        });
      }),
  );
  return held;
}
