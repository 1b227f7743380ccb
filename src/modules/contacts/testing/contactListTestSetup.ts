/**
 * Test set-up of the contact list: the signed-in test locator over the local service, one of
 * the seed's locations with contacts made current, the signed-in user's document in, and the
 * smart-list searches that reached the service.
 */
import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import { setUpContactTest, tearDownContactTest } from '../../../models/testing/contactTestSetup';
import type { ContactTest } from '../../../models/testing/contactTestSetup';
import type { LocalRequest, LocalResponse } from '../../../../local-service/router';
import { ContactStore } from '../stores/ContactStore';

type RoutedRequest = Omit<LocalRequest, 'params'>;

export const SMART_LIST_SEARCH = '/appengine/search/smartlist';

export interface ContactListTest extends ContactTest {
  store(): ContactStore;
  /** The bodies of the smart-list searches that reached the service, in order. */
  searchBodies(): Record<string, unknown>[];
  /** Makes the seed location with this id the current one. */
  switchLocation(locationId: string): Promise<void>;
  /** Makes the seed user with this id the signed-in user's document. */
  signedInAs(userId: string): Promise<void>;
  /**
   * Answers the requests of one path with `answer` from now on; the service's own answer is
   * given to it, so it can hold or change it.
   */
  intercept(
    path: string,
    answer: (request: RoutedRequest, own: () => Promise<LocalResponse>) => Promise<LocalResponse>,
  ): void;
}

export async function setUpContactListTest({
  locationId = 'loc-harbour-dental',
  userId = 'user-alex-morgan',
}: { locationId?: string | null; userId?: string } = {}): Promise<ContactListTest> {
  const test = await setUpContactTest();
  const switchLocation = async (id: string) => {
    const json = test.service.context.seed.locations.find((location) => location._id === id)!;
    const location = QvLocation.fromJson({ ...json });
    const hive = locator.get(LocationHive);
    await hive.saveLocations([location]);
    await hive.saveCurrentLocation(location);
  };
  if (locationId !== null) await switchLocation(locationId);
  await locator.get(LocationStore).init();
  await locator.get(UserStore).fetchUserById(userId);
  const intercepted = new Map<string, Parameters<ContactListTest['intercept']>[1]>();
  const handle = test.service.router.handle.bind(test.service.router);
  test.service.router.handle = (request) => {
    const answer = intercepted.get(request.path);
    return answer ? answer(request, () => handle(request)) : handle(request);
  };
  return {
    ...test,
    store: () => locator.get(ContactStore),
    searchBodies: () =>
      test.requests
        .filter((request) => new URL(request.url).pathname === SMART_LIST_SEARCH)
        .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>),
    switchLocation: async (id) => {
      await switchLocation(id);
      // The box change reloads the current location; let it land.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
    signedInAs: async (id) => {
      await locator.get(UserStore).fetchUserById(id);
    },
    intercept: (path, answer) => {
      intercepted.set(path, answer);
    },
  };
}

/** Holds each answer of a path until released, so a test picks the order answers arrive in. */
export function holdAnswers(test: ContactListTest, path: string): { release(index: number): Promise<void> } {
  const gates: (() => void)[] = [];
  const done: Promise<unknown>[] = [];
  test.intercept(path, (_request, own) => {
    const answer = new Promise<void>((open) => gates.push(open)).then(own);
    done.push(answer);
    return answer;
  });
  return {
    async release(index) {
      for (let i = 0; i < 100 && gates[index] === undefined; i++) await Promise.resolve();
      gates[index]!();
      await done[index];
      for (let i = 0; i < 30; i++) await Promise.resolve();
    },
  };
}

export const tearDownContactListTest = tearDownContactTest;
