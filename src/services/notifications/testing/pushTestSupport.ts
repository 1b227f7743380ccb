/**
 * Test set-up of the push handlers and the push set-up: the REST test locator over the local
 * service, a seed account signed in through the sign-in store with its first location current,
 * the home tabs computed, and the navigation stand-in behind the navigator key.
 */
import { demoPassword } from '../../../../local-service/seed/accounts';
import type { SeedAccount } from '../../../../local-service/seed/accounts';
import { AuthStore } from '../../../core/auth/AuthStore';
import { settle } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { LocationStore } from '../../../core/location/LocationStore';
import { HomeStore } from '../../../modules/home/stores/HomeStore';
import type { StandInRoute } from '../../../test/navigationStandIn';
import type { TestLocatorOptions } from '../../../test/testLocator';
import { addConversation, registerConversationLookupIfAbsent } from './conversationLookupStandIn';
import { ListeningNavigationStandIn } from './ListeningNavigationStandIn';

export interface PushTest extends RestTestLocator {
  readonly taylor: SeedAccount;
  /** Taylor's two locations: the first is current once signed in. */
  readonly taylorLocations: readonly [string, string];
  navigation: ListeningNavigationStandIn;
  /** Signs Taylor in as the sign-in page does and loads the locations as the home screen does. */
  signInTaylor(): Promise<void>;
  /** Stores a conversation document that a tap can open. */
  addConversation(id: string, locationId: string, contactId: string): Promise<void>;
  /** Changes permissions in the signed-in user's document, which the user store follows. */
  setPermissions(permissions: Record<string, boolean>): Promise<void>;
  /** Puts this stack behind the navigator key. */
  showStack(stack: readonly StandInRoute[]): ListeningNavigationStandIn;
  /** The analytics events of location switches so far. */
  locationChanges(): unknown[];
}

export async function setUpPushTest(options: TestLocatorOptions = {}): Promise<PushTest> {
  const app = await setUpRestTestLocator(options);
  await app.service.seeded;
  registerConversationLookupIfAbsent(app.ports.documentDatabase);
  const taylor = app.service.context.seed.accounts.find((a) => a.email === 'taylor.brooks@example.com')!;
  const test: PushTest = {
    ...app,
    taylor,
    taylorLocations: [taylor.locationIds[0]!, taylor.locationIds[1]!],
    navigation: new ListeningNavigationStandIn(),
    async signInTaylor() {
      const auth = locator.get(AuthStore);
      await auth.init();
      await auth.login(taylor.email, demoPassword);
      await settle();
      const locations = locator.get(LocationStore);
      await locations.init();
      await locations.fetchLocations();
      await settle();
      locator.get(HomeStore).updateCurrentBottomNavigationItems();
    },
    addConversation: (id, locationId, contactId) =>
      addConversation(app.ports.documentDatabase, id, { locationId, contactId }),
    async setPermissions(permissions) {
      const userId = locator.get(AuthStore).authUser!.userId;
      const entries = Object.entries(permissions).map(([key, value]) => [`permissions.${key}`, value]);
      await app.ports.documentDatabase.doc(`users/${userId}`).update(Object.fromEntries(entries));
      await settle();
    },
    showStack(stack) {
      test.navigation.uninstall();
      test.navigation = new ListeningNavigationStandIn(stack).install();
      return test.navigation;
    },
    locationChanges: () =>
      app.ports.analytics.events.filter((event) => event.name === 'location_change').map((e) => e.parameters),
  };
  return test;
}
