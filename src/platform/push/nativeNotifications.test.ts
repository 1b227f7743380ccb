/*
 * Tests the expo-notifications adapter against a mocked library, reading the arguments the adapter
 * passed to it and calling the callbacks it registered. The handler and the presentation options
 * live in module state that the tests share, so a handler installed by one test remains in place
 * for the next. Tests that look at the first recorded call of a mock therefore depend on the order
 * in which they run.
 */
import * as Notifications from 'expo-notifications';

import { createNativeLocalNotifications } from './nativeNotifications';
import { setForegroundPresentation } from './notificationPresentation';

// Only the native library is replaced: the adapter's own work is tested.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));
// Fixing the platform to Android makes channel creation go ahead and gives the trigger a channel
// id; both depend on `Platform.OS`.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

const mocked = jest.mocked(Notifications);

/**
 * Builds just the path the adapter reads, down to `content.data`; the cast covers the rest of the
 * library's type.
 */
function tapResponse(data: Record<string, unknown>) {
  return {
    notification: { request: { content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

describe('the expo-notifications adapter', () => {
  it('shows a local notification on its channel with the payload, and routes only its own taps', async () => {
    const notifications = createNativeLocalNotifications();
    const onTap = jest.fn();
    await notifications.initialise({ androidSmallIcon: 'ic_notification', onTap });
    await notifications.show({
      id: 42,
      title: 'T',
      body: 'B',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_notification',
      payload: '{"type":"sms"}',
    });
    // The numeric id 42 must arrive as the text '42', since the library identifies notifications
    // by string.
    const request = mocked.scheduleNotificationAsync.mock.calls[0][0];
    expect(request).toMatchObject({
      identifier: '42',
      content: { title: 'T', body: 'B' },
      trigger: { channelId: 'high_importance_channel' },
    });

    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    // Feeding back the data that `show` produced proves the round trip: the marker it added lets
    // the tap through, and the payload comes out unchanged.
    listener(tapResponse(request.content.data as Record<string, unknown>));
    // Without the marker this tap is ignored, so the callback's list keeps its single entry.
    listener(tapResponse({ type: 'sms' }));
    expect(onTap.mock.calls).toEqual([['{"type":"sms"}']]);
  });

  it('creates the channel with its importance, sound, vibration, lights and badge', async () => {
    await createNativeLocalNotifications().createAndroidChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
      showBadge: true,
    });
    // 'high' becomes 6 through the mocked importance table, and `sound: true` becomes the
    // library's 'default' sound name.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 6,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  });

  it('presents its own notifications in the foreground, and others as the messaging set-up asked', async () => {
    createNativeLocalNotifications();
    await createNativeLocalNotifications().initialise({
      androidSmallIcon: 'ic_notification',
      onTap: jest.fn(),
    });
    // The handler may have been installed by an earlier test's `initialise`; it is the same
    // function either way, because installation happens once per module load.
    const { handleNotification } = mocked.setNotificationHandler.mock
      .calls[0][0] as Notifications.NotificationHandler;
    const incoming = (data: Record<string, unknown>) =>
      ({ request: { content: { data } } }) as unknown as Notifications.Notification;

    // No presentation options have been set yet, so an unmarked notification falls back to false
    // for each flag.
    expect(await handleNotification(incoming({ type: 'sms' }))).toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
    expect(await handleNotification(incoming({ localNotification: true }))).toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
    });
    // The installed handler reads the stored options on each call, so the change takes effect
    // without a new handler. `alert` decides both the banner and the list entry.
    setForegroundPresentation({ alert: true, badge: true, sound: false });
    expect(await handleNotification(incoming({ type: 'sms' }))).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    });
    // Two `initialise` calls in this suite and the presentation change above still leave one
    // installation.
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
  });
});
