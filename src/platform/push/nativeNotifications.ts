/*
 * Shows local notifications through expo-notifications and routes taps on them back to the app.
 * `show` puts a marker and the optional payload into the notification's data; the tap listener and
 * the foreground handler both look for that marker to tell these notifications from incoming
 * pushes. `initialise` has to run before taps can reach `onTap`, and on Android the channel should
 * be created before something is shown on it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { installHandler, LOCAL_NOTIFICATION_MARKER } from './notificationPresentation';
import type { AndroidImportance, LocalNotifications } from './types';

/**
 * Typed as a full `Record`, so a level added to the app's type without an entry here fails to
 * compile.
 */
const IMPORTANCE: Record<AndroidImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/**
 * Local notifications through expo-notifications, on the phone. The small icon is not chosen
 * per notification there: it comes from the library's build configuration (app.config.ts).
 */
export function createNativeLocalNotifications() {
  let tapSubscription: Notifications.EventSubscription | undefined;
  return {
    async initialise(settings) {
      installHandler();
      // Initialising again replaces the previous listener; if both stayed, one tap would call back
      // twice.
      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const data = response.notification.request.content.data;
        // Taps on the system's own push notifications reach the messaging library instead.
        if (data?.[LOCAL_NOTIFICATION_MARKER] !== true) return;
        // The data is untyped, so a payload that is not text is reported as undefined, like a
        // missing one.
        settings.onTap(typeof data.payload === 'string' ? data.payload : undefined);
      });
    },
    async createAndroidChannel(channel) {
      // Channels are an Android concept, so elsewhere this resolves without doing anything.
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        showBadge: channel.showBadge,
      });
    },
    async show(notification) {
      const data: Record<string, unknown> = { [LOCAL_NOTIFICATION_MARKER]: true };
      if (notification.payload !== undefined) data.payload = notification.payload;
      // The trigger carries no time, so the notification is presented at once; on Android it
      // serves only to name the channel.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: { title: notification.title ?? null, body: notification.body ?? null, data },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
      });
    },
  } satisfies LocalNotifications;
}
