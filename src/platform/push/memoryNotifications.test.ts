/*
 * Checks the in-memory local notifications by showing requests and then playing the user's tap.
 * What happens to a request depends on state set earlier: `initialise` must have stored the
 * settings, and the channel must exist, or the request is refused or dropped. The tests read
 * `shown` and `dropped` to see where it ended up, and the `onTap` mock to see which payload came
 * back.
 */
import { MemoryLocalNotifications } from './memoryNotifications';
import type { AndroidChannel } from './types';

const channel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/**
 * Initialises but creates no channel, so that a test can choose between an existing channel and a
 * missing one.
 */
async function setUp() {
  const onTap = jest.fn();
  const notifications = new MemoryLocalNotifications();
  await notifications.initialise({ androidSmallIcon: 'ic_notification', onTap });
  return { notifications, onTap };
}

describe('MemoryLocalNotifications', () => {
  it('shows a notification on an existing channel and hands its payload to the tap callback', async () => {
    const { notifications, onTap } = await setUp();
    await notifications.createAndroidChannel(channel);
    const payload = JSON.stringify({ type: 'sms', locationId: 'loc-1' });
    await notifications.show({
      id: 7,
      title: 'Ann',
      body: 'Hi',
      channelId: channel.id,
      smallIcon: 'ic_notification',
      payload,
    });
    expect(notifications.shown.map((n) => n.title)).toEqual(['Ann']);
    notifications.tap(7);
    expect(onTap).toHaveBeenCalledWith(payload);
    // The tap took the notification out of the list, so a second tap on 7 would throw.
    expect(notifications.shown).toEqual([]);
  });

  it('hands undefined to the tap callback for a notification without payload', async () => {
    const { notifications, onTap } = await setUp();
    await notifications.createAndroidChannel(channel);
    await notifications.show({ id: 1, channelId: channel.id, smallIcon: 'ic_notification' });
    notifications.tap(1);
    expect(onTap).toHaveBeenCalledWith(undefined);
  });

  it('drops a notification posted to a channel that was never created, as Android does', async () => {
    const { notifications } = await setUp();
    await notifications.show({ id: 1, channelId: 'missing', smallIcon: 'ic_notification' });
    expect(notifications.shown).toEqual([]);
    expect(notifications.dropped.map((n) => n.channelId)).toEqual(['missing']);
    // A dropped request is not in `shown`, so the lookup finds nothing. `tap` throws
    // synchronously, hence the wrapping function instead of `rejects`.
    expect(() => notifications.tap(1)).toThrow('No notification 1 is shown');
  });

  it('refuses to show anything before it is initialised', async () => {
    // The channel is missing here too, but the settings are checked first, so the call rejects
    // instead of dropping the request.
    await expect(
      new MemoryLocalNotifications().show({ id: 1, channelId: channel.id, smallIcon: 'ic_notification' }),
    ).rejects.toThrow('not initialised');
  });
});
