import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AuthStore } from '../../../core/auth/AuthStore';
import { dropRequests, settle } from '../../../core/auth/testing/authStoreTestSupport';
import { setBuildSettingsForTesting } from '../../../core/config/buildSettings';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { Timestamp } from '../../../platform/database/types';
import type { MemoryVoicePlugin } from '../../../platform/voice/memory';
import { NotificationService } from '../../../services/NotificationService';
import { StorageService } from '../../../services/StorageService';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { useFakeClock } from '../../../test/timers';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { accountUser, storeSignedIn, userWithoutLocations } from '../../app/testing/renderApp';
import { HomeStore } from '../stores/HomeStore';
import { TabType } from '../stores/TabType';
import { HomeStartSequence } from './HomeStartSequence';

let app: AuthTestApp;
let navigation: NavigationStandIn;
let voice: MemoryVoicePlugin;
let zeroLocation: number;
let sequence: HomeStartSequence;

/**
 * Has to finish before a sequence starts, whose first step reads authUser; without one, the crash
 * reporter would get an empty identifier.
 */
async function signedIn(email: string) {
  const account = await storeSignedIn(app, email);
  await locator.get(AuthStore).init();
  return account;
}

/**
 * Keeps the new sequence in the shared variable as well as returning it, so that the clean-up can
 * dispose it even when a test fails halfway.
 */
function newSequence(initialIndex = 0) {
  sequence = new HomeStartSequence({
    initialIndex,
    opportunityId: null,
    showZeroLocation: () => (zeroLocation += 1),
  });
  return sequence;
}

beforeEach(async () => {
  app = await setUpAuthTestApp();
  navigation = new NavigationStandIn([routes.home]).install();
  voice = app.ports.voice;
  zeroLocation = 0;
});

afterEach(() => {
  // Nothing has been assigned if the first test fails before creating a sequence. Disposing a
  // second time, as after the tests that dispose it themselves, does nothing: the list of
  // reactions is already emptied and the intent subscription cleared.
  sequence?.dispose();
  navigation.uninstall();
  tearDownAuthTestApp();
});

const users = () => app.ports.documentDatabase.collection('users');

describe('the home start', () => {
  it('names the user to crash reports, loads the locations, selects the dashboard and resets the count', async () => {
    const account = await signedIn(accountUser);
    // Any count other than zero would do; it makes the zero read afterwards proof of a reset.
    await locator.get(StorageService).setDashboardReachedCount(7);
    await newSequence().start();
    await settle();

    expect(app.ports.crashReporter.userIdentifier).toBe(account.userId);
    const location = locator.get(LocationStore).currentLocation;
    expect(account.locationIds).toContain(location?.id);
    const home = locator.get(HomeStore);
    expect(home.currentBottomNavItem?.tabType).toBe(TabType.dashboard);
    expect(home.currentBottomNavigationItems.map((item) => item.tabType)).toEqual([
      TabType.dashboard,
      TabType.conversations,
      TabType.appointments,
      TabType.contacts,
    ]);
    expect(await locator.get(StorageService).getDashboardReachedCount()).toBe(0);
    // The location reaction follows the location's users.
    await waitFor(() => expect(locator.get(UserStore).users.length).toBeGreaterThan(0));
    expect(zeroLocation).toBe(0);
  });

  it('leaves for the no-location page when the user has no location', async () => {
    await signedIn(userWithoutLocations);
    await newSequence().start();
    // Exactly one call: the reaction runs when hasUserLocation changes, not again while it stays
    // false.
    expect(zeroLocation).toBe(1);
  });

  it('ends at a failing step, skipping the ones after it', async () => {
    await signedIn(accountUser);
    await locator.get(StorageService).setDashboardReachedCount(7);
    // Makes an awaited location step reject. The count reset and the voice subscription come after
    // it in start(), so the count stays 7 and nothing listens to intents.
    dropRequests(app, ({ path }) => path.includes('/locations/'));
    await expect(newSequence().start()).rejects.toThrow('Network Error');
    expect(await locator.get(StorageService).getDashboardReachedCount()).toBe(7);
    expect(voice.intentEvents.listening).toBe(false);
  });

  it('reloads the location-bound data on every new current location', async () => {
    const account = await signedIn(accountUser);
    await newSequence().start();
    await settle();
    // Spied on only after the start has settled, so the load for the first location is not among
    // the calls.
    const fetchUsers = jest.spyOn(locator.get(UserStore), 'fetchUsers');
    const store = locator.get(LocationStore);
    const other = store.filteredLocations.find((location) => location.id !== store.currentLocation?.id)!;
    await store.selectCurrentLocation(other);
    await settle();
    expect(account.locationIds).toContain(other.id);
    // One call with one argument: a single switch loads the users once, for the new location.
    expect(fetchUsers.mock.calls).toEqual([[other.id]]);
    // The pipelines store is found by name: it belongs to the opportunities feature.
    await waitFor(() =>
      expect(locator.getByName<{ loadedLocationId: string | null }>('PipelineStore').loadedLocationId).toBe(
        other.id,
      ),
    );
  });
});

describe('the forced-update check', () => {
  afterEach(() => setBuildSettingsForTesting({}));

  it.each([
    ['VNT', 1],
    ['OB', 1],
    ['WL', 0],
  ])('in a %s build runs %i time(s), 5 s after the locations are in', async (appType, fetches) => {
    setBuildSettingsForTesting({ appType });
    await signedIn(accountUser);
    // Installed before start(), so that the delay set there runs on the fake clock and not in real
    // time.
    const clock = useFakeClock(Date.now());
    await newSequence().start();
    // 4900 ms is still short of the 5000 ms delay; the further 200 make 5100, just past it. A WL
    // build stays at 0 even then.
    await clock.advance(4900);
    expect(app.ports.remoteConfig.fetchCount).toBe(0);
    await clock.advance(200);
    expect(app.ports.remoteConfig.fetchCount).toBe(fetches);
  });
});

describe('the push set-up', () => {
  it('runs on the first location, again on the next while it has failed, and then no more', async () => {
    await signedIn(accountUser);
    const push = app.ports.pushMessaging;
    // The failure lasts until it is cleared below. It does not reject start(), because the push
    // set-up runs unawaited and its error goes to the crash reporter with the reason checked here.
    push.failWith('getToken', new Error('no token service'));
    const tokens = jest.spyOn(push, 'getToken');
    await newSequence().start();
    await settle();
    const notifications = locator.get(NotificationService);
    expect(notifications.isInitialized).toBe(false);
    expect(app.ports.crashReporter.errors).toContainEqual(
      expect.objectContaining({ message: 'no token service', reason: 'push set-up' }),
    );

    push.failWith('getToken', undefined);
    const store = locator.get(LocationStore);
    const [first, second] = store.filteredLocations;
    // Picks whichever of the first two locations is not current, so that selecting it is a real
    // change; the last step switches back the other way.
    const other = store.currentLocation?.id === first!.id ? second! : first!;
    await store.selectCurrentLocation(other);
    await settle();
    expect(notifications.isInitialized).toBe(true);
    // Taken as a baseline, since the number of token requests so far does not matter. If it is
    // unchanged after one more location, the set-up was skipped because isInitialized is true.
    const calls = tokens.mock.calls.length;

    await store.selectCurrentLocation(other.id === first!.id ? second! : first!);
    await settle();
    expect(tokens.mock.calls.length).toBe(calls);
  });
});

describe('the current-user reaction', () => {
  // The sequence is running and settled before each test, so a document changed there meets live
  // reactions.
  beforeEach(async () => {
    await signedIn(accountUser);
    await newSequence().start();
    await settle();
  });

  const userId = () => locator.get(AuthStore).authUser!.userId;

  it('signs out a user whose account was deleted', async () => {
    await users().doc(userId()).update({ deleted: true });
    await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(false));
  });

  it('signs out a user whose password changed after the stored time', async () => {
    const stored = (await locator.get(StorageService).getLastPasswordChange())!;
    // One millisecond is enough, as the sequence compares strictly: stored 1000 against changed
    // 1001 signs out, while 1000 against 1000 does not.
    const later = Timestamp.fromMillis(stored.getTime() + 1);
    await users().doc(userId()).update({ last_password_change: later });
    await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(false));
  });

  it.each([
    ['the same password time', 0],
    ['an earlier password time', -60_000],
  ])('recomputes the tabs on %s', async (_, shift) => {
    // With a shift of 0 the times are equal, with -60000 the document's is a minute older, and
    // neither is later than the stored one. The permissions change in the same update to make the
    // recomputed tabs visible: flags left out of the map give no tab, so only the dashboard and
    // contacts remain.
    const stored = (await locator.get(StorageService).getLastPasswordChange())!;
    await users()
      .doc(userId())
      .update({
        last_password_change: Timestamp.fromMillis(stored.getTime() + shift),
        permissions: { contacts_enabled: true },
      });
    await waitFor(() =>
      expect(locator.get(HomeStore).currentBottomNavigationItems.map((item) => item.tabType)).toEqual([
        TabType.dashboard,
        TabType.contacts,
      ]),
    );
    expect(locator.get(AuthStore).isLoggedIn).toBe(true);
  });

  it('stops with the page', async () => {
    sequence.dispose();
    await users().doc(userId()).update({ deleted: true });
    // Settles instead of using waitFor, which would pass at once here, before a wrongly surviving
    // reaction had its chance to sign out.
    await settle();
    expect(locator.get(AuthStore).isLoggedIn).toBe(true);
  });
});

describe('the voice plugin intents', () => {
  const recipient = { name: 'sendMessageIntent', data: { identifier: 'ab-7', to: '+15550111' } };
  const startCall = { name: 'startCallIntent', data: { phoneNumber: '+15550122' } };

  async function startWith(permissions?: Record<string, boolean>) {
    const account = await signedIn(accountUser);
    // Written before the start, so that the user's permissions are in place when the intents
    // arrive.
    if (permissions) await users().doc(account.userId).update({ permissions });
    await newSequence().start();
    await settle();
  }

  it('follows the intent that launched the app (not on Android), then every later one', async () => {
    // Set before the start, because the sequence asks for the launch intent only once.
    voice.initialIntent = startCall;
    await startWith();
    expect(navigation.names()).toEqual([routes.home, routes.callDialer]);
    const contactData = (navigation.top().params as Record<string, unknown>)['nativeContactData'];
    // The intent's payloads travel as plain data.
    expect(contactData).toEqual({ id: null, phoneNumber: '+15550122' });

    // The stack is checked right after sending, without a wait: the intent is handled
    // synchronously.
    voice.sendIntent(recipient);
    expect(navigation.top().name).toBe(routes.messageComposer);
    expect((navigation.top().params as Record<string, unknown>)['nativeRecipient']).toEqual({
      id: 'ab-7',
      to: '+15550111',
    });
    // An intent of another kind falls to the orElse branch and opens nothing, so the stack keeps
    // its three pages: home, dialer and composer.
    voice.sendIntent({ name: 'openSettingsIntent', data: {} });
    expect(navigation.names()).toHaveLength(3);
  });

  it('asks nothing on Android: the launch intent comes through the stream there', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    voice.initialIntent = startCall;
    await startWith();
    expect(voice.requestsOf('getInitialIntent')).toEqual([]);
    expect(navigation.names()).toEqual([routes.home]);
  });

  it('reports a malformed intent and follows the next one', async () => {
    // The launch intent lacks its number and the first streamed one has a number where text is
    // expected. Neither stops the subscription, so the valid intent after them still opens the
    // dialer.
    voice.initialIntent = { name: 'startCallIntent', data: {} };
    await startWith();
    voice.sendIntent({ name: 'startCallIntent', data: { phoneNumber: 5 } });
    voice.sendIntent(startCall);
    await settle();
    expect(navigation.names()).toEqual([routes.home, routes.callDialer]);
    // One report for each malformed intent and none for the valid one.
    expect(app.ports.crashReporter.errors.map((e) => e.reason)).toEqual(['voice intent', 'voice intent']);
  });

  it('opens no composer for a user without conversations, but the dialer still', async () => {
    // Only the message branch looks at conversationsEnabled; a call intent goes to the dialer
    // whatever the permissions are.
    await startWith({ conversations_enabled: false, contacts_enabled: true });
    voice.sendIntent(recipient);
    expect(navigation.names()).toEqual([routes.home]);
    voice.sendIntent(startCall);
    expect(navigation.names()).toEqual([routes.home, routes.callDialer]);
  });

  it('stops following them with the page', async () => {
    await startWith();
    // Checked first, so that the false below shows the subscription being cancelled and not one
    // that never began.
    expect(voice.intentEvents.listening).toBe(true);
    sequence.dispose();
    expect(voice.intentEvents.listening).toBe(false);
  });
});
