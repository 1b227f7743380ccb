/*
 * Checks what the analytics service adds to an event before it reaches the platform port, and that
 * a failing port does not disturb the caller. The tests use the location store's setup, because
 * company and current location come from the signed-in user and the stores.
 */
import { locator } from '../core/di/locator';
import { UserStore } from '../core/user/UserStore';
import type { LocationStoreTest } from '../core/location/testing/locationStoreTestSetup';
import { setUpLocationStoreTest } from '../core/location/testing/locationStoreTestSetup';
import { MemoryAnalytics } from '../platform/analytics/memory';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

let t: LocationStoreTest;
/**
 * Functions rather than constants, since `t` is replaced before each test and once more inside one
 * of them.
 */
const service = () => FirebaseAnalyticsService.instance;
const events = () => t.ports.analytics.events;

/**
 * Gives work that nobody awaits ten timer turns to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function withCurrentLocationAndUser(): Promise<void> {
  await t.signIn(t.alex);
  await t.hive().saveLocations(t.locations);
  // Saved before `init` runs on the store; the second location is the one expected in the event.
  await t.hive().saveCurrentLocation(t.locations[1]!);
  await t.store().init();
  await locator.get(UserStore).fetchUserById(t.alex.userId);
  await settle();
}

beforeEach(async () => {
  t = await setUpLocationStoreTest();
});

// Without a user the company is sent as an empty text, while the location key is left out.
it('adds the company, with an empty text, and no location while none is current', () => {
  service().logEvent('review_request_click', { parameters: { source: 'contact' } });
  expect(events()).toEqual([
    { name: 'review_request_click', parameters: { source: 'contact', company_id: '' } },
  ]);
});

it("adds the current location and the user's company, replacing caller keys of those names", async () => {
  await withCurrentLocationAndUser();
  // Empties the recorded list in place, so events reported during the preparation do not count.
  t.ports.analytics.events.length = 0;
  service().logEvent('email_sent_mobile', {
    parameters: { company_id: 'from-caller', current_location_id: 'from-caller', channel: 'email' },
  });
  expect(events()).toEqual([
    {
      name: 'email_sent_mobile',
      parameters: { company_id: t.alex.companyId, current_location_id: t.locations[1]!.id, channel: 'email' },
    },
  ]);
});

it('sends the start-up event without any parameters', async () => {
  await withCurrentLocationAndUser();
  t.ports.analytics.events.length = 0;
  service().logEventWithoutLocation('open_app_vantora');
  expect(events()).toEqual([{ name: 'open_app_vantora', parameters: {} }]);
});

it('never fails its caller when the platform does', async () => {
  class FailingAnalytics extends MemoryAnalytics {
    override async logEvent(): Promise<void> {
      throw new Error('analytics down');
    }
  }
  t = await setUpLocationStoreTest({ ports: { analytics: new FailingAnalytics() } });
  expect(() => service().logEvent('bottom_nav_update')).not.toThrow();
  // The platform call fails as a rejected promise, which `toThrow` cannot see; waiting lets it
  // surface while the test still runs.
  await settle();
});

it('reports page screens through its route observer', () => {
  FirebaseAnalyticsService.firebaseAnalyticsObserver.didPush({
    key: 'k1',
    name: '/contactPage',
    isPage: true,
  });
  expect(t.ports.analytics.screens).toEqual(['contactPage']);
  // The service must hand out the very port object of this setup, not a copy.
  expect(FirebaseAnalyticsService.firebaseAnalytics).toBe(t.ports.analytics);
});
