/*
 * Runs the push set-up end to end with in-memory platform ports and a signed-in user. Tests feed
 * messages, taps and tokens into the ports, then read the outcome from the recorded navigation,
 * the requests sent and the crash reports. Much of that work is not awaited by the call that
 * starts it, so settle comes between the trigger and the checks. The platform is replaced per
 * group, because Android and web show foreground messages themselves while iOS leaves this to the
 * system.
 */
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { demoPassword } from '../../../local-service/seed/accounts';
import { AuthStore } from '../../core/auth/AuthStore';
import { settle } from '../../core/auth/testing/authStoreTestSupport';
import { QvAuthUser } from '../../core/auth/QvAuthUser';
import { locator } from '../../core/di/locator';
import { routes } from '../../values/routes';
import { NotificationService } from '../NotificationService';
import { highImportanceChannel } from './PushNotificationSetup';
import type { PushTest } from './testing/pushTestSupport';
import { setUpPushTest } from './testing/pushTestSupport';

let t: PushTest;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The order matters: the sign-in needs the prepared services, and the tests expect a signed-in
  // user with the home route at the bottom of the stack.
  t = await setUpPushTest();
  await t.signInTaylor();
  t.showStack([routes.home]);
});

afterEach(() => {
  t.navigation.uninstall();
  // Also puts back the replaced Platform.OS, so one group's platform does not carry over into the
  // next.
  jest.restoreAllMocks();
});

/**
 * Looked up at every call, so a test always works with the instance the locator holds at that
 * moment.
 */
const service = () => locator.get(NotificationService);

/** The uploads that reached the service: whose key, which token, which package facts. */
function uploads(): [string | undefined, unknown][] {
  return t.requests
    .filter((request) => request.url.endsWith('/token/update'))
    .map((request) => [request.headers['Authorization'], JSON.parse(request.body as string)]);
}

/** The bearer of the signed-in user's requests: the key his sign-in was given. */
const currentBearer = () => `Bearer ${locator.get(AuthStore).authUser!.apiKey}`;

/**
 * The data goes through the custom handler to the contact page; `extra` adds parts beside the
 * data, such as the visible notification.
 */
function contactMessage(contactId: string, extra: object = {}) {
  return {
    data: { type: 'custom', actionType: 'contact', locationId: t.taylorLocations[0], contactId },
    ...extra,
  };
}

describe.each(['android', 'web'] as const)('set-up on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('creates the channel, uploads the token with the package facts and is initialised', async () => {
    await service().init();
    expect(service().isInitialized).toBe(true);
    expect(t.ports.localNotifications.settings?.androidSmallIcon).toBe('ic_notification');
    expect([...t.ports.localNotifications.channels.values()]).toEqual([highImportanceChannel]);
    expect(t.ports.pushMessaging.permissionRequests).toEqual([]);
    expect(uploads()).toEqual([
      [
        currentBearer(),
        { token: 'local-push-token', app_version: '1', app_name: 'Tessary', package_name: 'com.tessary.app' },
      ],
    ]);
  });

  it('shows a foreground message as a local notification whose tap routes its data', async () => {
    await service().init();
    t.ports.pushMessaging.deliver(
      contactMessage('contact-7', { notification: { title: 'Ann', body: 'Hi', android: {} } }),
    );
    await settle();
    const [shown] = t.ports.localNotifications.shown;
    expect(t.ports.localNotifications.shown).toHaveLength(1);
    expect(shown).toMatchObject({ title: 'Ann', body: 'Hi', channelId: 'high_importance_channel' });
    // The payload carries the message's data alone as JSON, which is all that the later tap has to
    // route by.
    expect(JSON.parse(shown!.payload!)).toEqual(contactMessage('contact-7').data);
    // Merely arriving in the foreground must not navigate; only the tap below does.
    expect(t.navigation.calls).toEqual([]);

    t.ports.localNotifications.tap(shown!.id);
    await settle();
    expect(t.navigation.top()).toMatchObject({
      name: routes.contactPage,
      params: { contactId: 'contact-7' },
    });
  });

  // A foreground message is shown only when its notification has an Android part, and these cases
  // lack the whole notification or just that part.
  it.each([
    ['a data-only message', {}],
    ['a notification without its Android part', { notification: { title: 'Ann' } }],
  ])('shows and routes nothing for %s', async (_case, extra) => {
    await service().init();
    t.ports.pushMessaging.deliver(contactMessage('contact-7', extra));
    await settle();
    expect([t.ports.localNotifications.shown, t.navigation.calls]).toEqual([[], []]);
  });
});

describe('set-up on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('asks for alert, badge and sound, lets the system present messages, and routes tray taps', async () => {
    const options = { alert: true, badge: true, sound: true };
    await service().init();
    expect(t.ports.pushMessaging.permissionRequests).toEqual([options]);
    expect(t.ports.pushMessaging.presentationOptions).toEqual(options);
    // No settings means that the local notification plugin was never initialised on iOS.
    expect(t.ports.localNotifications.settings).toBeUndefined();

    // This message has the Android part that would be shown on the other platforms, so the empty
    // list below is due to the platform and not to the message.
    t.ports.pushMessaging.deliver(contactMessage('contact-7', { notification: { title: 'A', android: {} } }));
    t.ports.pushMessaging.openFromTray(contactMessage('contact-8'));
    await settle();
    expect(t.ports.localNotifications.shown).toEqual([]);
    expect(t.navigation.top().params).toEqual({ contactId: 'contact-8' });
  });
});

describe('NotificationService.init', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('routes the message that launched the app once, during the set-up', async () => {
    t.ports.pushMessaging.setInitialMessage(contactMessage('contact-1'));
    await service().init();
    await settle();
    // The exact list of names would expose a second routing of the same launch message as an extra
    // entry.
    expect(t.navigation.names()).toEqual([routes.home, routes.contactPage]);
  });

  // Both operations can fail partway through the set-up. The counts of 1 after the retry show that
  // listeners are not doubled by running it twice.
  it.each(['getToken', 'getInitialMessage'] as const)(
    'after a failing %s tries again on the next call, with one subscription of each kind',
    async (operation) => {
      t.ports.pushMessaging.failWith(operation, new Error('platform failure'));
      await expect(service().init()).rejects.toThrow('platform failure');
      expect(service().isInitialized).toBe(false);
      // Clears the planned failure so that the second attempt can go through.
      t.ports.pushMessaging.failWith(operation, undefined);
      await service().init();
      expect(service().isInitialized).toBe(true);
      expect(t.ports.pushMessaging.listenerCounts).toEqual({ message: 1, opened: 1, token: 1 });
    },
  );

  it('joins a set-up under way instead of starting a second one, and does nothing once done', async () => {
    // The second call starts before the first has finished, whereas the one after it finds the
    // set-up complete. A single upload proves that neither repeated the work.
    await Promise.all([service().init(), service().init()]);
    await service().init();
    expect(uploads()).toHaveLength(1);
    expect(t.ports.pushMessaging.listenerCounts).toEqual({ message: 1, opened: 1, token: 1 });
  });

  it('uploads nothing without a token and is still initialised', async () => {
    jest.spyOn(t.ports.pushMessaging, 'getToken').mockResolvedValue(null);
    await service().init();
    // Having no token is not a failure: the set-up completes, unlike when getToken rejects.
    expect([service().isInitialized, uploads()]).toEqual([true, []]);
  });

  it('uploads every refreshed token, and reports a refused upload', async () => {
    await service().init();
    t.ports.pushMessaging.refreshToken('token-2');
    await settle();
    expect(uploads().map(([, body]) => (body as { token: string }).token)).toEqual([
      'local-push-token',
      'token-2',
    ]);
    const auth = locator.get(AuthStore);
    // Swaps only the key and keeps the user's other fields, so the next upload is refused with a
    // 401. The change runs inside a MobX action because the store's user is observable state.
    runInAction(() => {
      auth.authUser = QvAuthUser.create({ ...auth.authUser!.toJson(), apiKey: 'unknown-key' });
    });
    t.ports.pushMessaging.refreshToken('token-3');
    await settle();
    // Nobody awaits a refresh, so the refusal surfaces as a crash report with its reason rather
    // than as a rejection.
    expect(t.ports.crashReporter.errors.map((error) => [error.reason, error.message])).toEqual([
      ['push token refresh', expect.stringContaining('401')],
    ]);
  });

  it('uploads the token again for the next user after a sign-out and another sign-in', async () => {
    await service().init();
    const auth = locator.get(AuthStore);
    // Read before the sign-out, since currentBearer reflects whoever is signed in when it is
    // called.
    const taylor = currentBearer();
    await auth.logout();
    await settle();
    await auth.login('alex.morgan@example.com', demoPassword);
    await settle();
    // The token is the same in both rows and only the bearer differs, so skipping an upload
    // because the token is unchanged would fail here.
    expect(uploads().map(([bearer, body]) => [bearer, (body as { token: string }).token])).toEqual([
      [taylor, 'local-push-token'],
      [currentBearer(), 'local-push-token'],
    ]);
    expect(auth.authUser!.userId).toBe('user-alex-morgan');
  });

  // Here both the token and the user stay the same and only the sign-in is new, so remembering the
  // last user would not be enough to decide on an upload.
  it('uploads the token again when the same user signs out and in again', async () => {
    await service().init();
    const auth = locator.get(AuthStore);
    const first = currentBearer();
    await auth.logout();
    await settle();
    await auth.login('taylor.brooks@example.com', demoPassword);
    await settle();
    // Each sign-in is given a key of its own.
    expect(uploads().map(([bearer]) => bearer)).toEqual([first, currentBearer()]);
    // Guards the check above: with equal keys, it could not tell the two sign-ins apart.
    expect(currentBearer()).not.toBe(first);
  });
});
