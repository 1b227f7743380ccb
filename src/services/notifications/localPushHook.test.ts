/*
 * Follows the browser-test hook from its installation to the page that a tap opens. Each test runs
 * the real push set-up through NotificationService, then reads the hook from the global window and
 * uses it to deliver, tap or open messages. The last case swaps the messaging port to show when
 * the hook is not installed.
 */
import { routes } from '../../values/routes';
import { settle } from '../../core/auth/testing/authStoreTestSupport';
import type { LocalPushHook } from './localPushHook';
import { LOCAL_PUSH_HOOK } from './localPushHook';
import { MemoryPushMessaging } from '../../platform/push/memory';
import type { PushMessaging } from '../../platform/push/types';
import type { PushTest } from './testing/pushTestSupport';
import { setUpPushTest } from './testing/pushTestSupport';
import { NotificationService } from '../NotificationService';
import { locator } from '../../core/di/locator';
import { Platform } from 'react-native';

let t: PushTest;
const scope = globalThis as unknown as { window: Record<string, unknown> };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Any platform other than iOS makes the set-up subscribe to foreground messages and show them as
  // local notifications, which deliver and tap rely on.
  jest.replaceProperty(Platform, 'OS', 'web');
  // The hook sits on the global window, which outlives a test, so one left behind would make the
  // check for its absence fail.
  delete scope.window[LOCAL_PUSH_HOOK];
  t = await setUpPushTest();
  await t.signInTaylor();
  t.showStack([routes.home]);
});

afterEach(() => {
  t.navigation.uninstall();
  delete scope.window[LOCAL_PUSH_HOOK];
  jest.restoreAllMocks();
});

const hook = () => scope.window[LOCAL_PUSH_HOOK] as LocalPushHook | undefined;

describe('the local push hook', () => {
  it('is there only once push notifications are set up', async () => {
    expect(hook()).toBeUndefined();
    await locator.get(NotificationService).init();
    expect(hook()).toBeDefined();
  });

  it('delivers a message, gives the shown notification and taps it into the app', async () => {
    await locator.get(NotificationService).init();
    const data = {
      type: 'custom',
      actionType: 'contact',
      locationId: t.taylorLocations[1],
      contactId: 'c-5',
    };
    // The android field is needed: a message without it is treated as data only and shows nothing.
    const shown = await hook()!.deliver({ data, notification: { title: 'New lead', android: {} } });
    expect(shown).toEqual([{ id: expect.any(Number), title: 'New lead', body: undefined }]);
    hook()!.tap(shown[0]!.id);
    await settle();
    expect(t.navigation.top()).toMatchObject({ name: routes.contactPage, params: { contactId: 'c-5' } });
  });

  it('routes a tray tap', async () => {
    await locator.get(NotificationService).init();
    hook()!.openFromTray({
      data: { type: 'custom', actionType: 'contact', locationId: t.taylorLocations[0], contactId: 'c-6' },
    });
    await settle();
    expect(t.navigation.top().params).toEqual({ contactId: 'c-6' });
  });

  it('stays away from push messaging that is not the stand-in', async () => {
    const memory = new MemoryPushMessaging();
    const operations = [
      'requestPermission',
      'setForegroundPresentationOptions',
      'getToken',
      'onTokenRefresh',
      'onMessage',
      'getInitialMessage',
      'onNotificationOpenedApp',
    ] as const;
    // A plain object with the same operations bound to the memory messaging works for the set-up
    // but fails the instanceof check that guards the hook.
    const platformLike = Object.fromEntries(
      operations.map((name) => [name, (memory[name] as (...args: unknown[]) => unknown).bind(memory)]),
    ) as unknown as PushMessaging;
    t.navigation.uninstall();
    t = await setUpPushTest({ ports: { pushMessaging: platformLike as MemoryPushMessaging } });
    await t.signInTaylor();
    t.showStack([routes.home]);
    await locator.get(NotificationService).init();
    // A completed set-up proves that the hook was withheld, not that an earlier step failed.
    expect(locator.get(NotificationService).isInitialized).toBe(true);
    expect(hook()).toBeUndefined();
  });
});
