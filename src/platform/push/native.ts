/*
 * Adapts the Firebase messaging library to the app's `PushMessaging` interface. One messaging
 * handle is obtained when the adapter is made, and its methods close over it. Messages pass
 * through `toPushMessage` on their way to a listener or caller, and permission codes through
 * `toPermissionStatus`, so library shapes stay behind this boundary.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';

import { setForegroundPresentation } from './notificationPresentation';
import { toPushMessage } from './remoteMessage';
import type { PushMessaging, PushPermissionStatus } from './types';

/** Cloud Messaging of the default app, on the phone. */
export function createNativePushMessaging() {
  const messaging = getMessaging();
  return {
    async requestPermission(options) {
      // With `provisional` false, iOS asks the user outright instead of granting quiet delivery
      // without a prompt.
      const status = await requestPermission(messaging, {
        alert: options.alert,
        badge: options.badge,
        sound: options.sound,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      return toPermissionStatus(status);
    },
    async setForegroundPresentationOptions(options) {
      // Foreground presentation is decided by the notification library's handler, so the options
      // are stored there and not passed to the messaging handle.
      setForegroundPresentation(options);
    },
    async getToken() {
      const token = await getToken(messaging);
      return token === '' ? null : token;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onMessage: (listener) => onMessage(messaging, (message) => listener(toPushMessage(message))),
    async getInitialMessage() {
      const message = await getInitialNotification(messaging);
      return message === null ? null : toPushMessage(message);
    },
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message))),
  } satisfies PushMessaging;
}

/**
 * Provisional and ephemeral grants are both limited forms of permission and become one status. The
 * parameter is a plain number, so a code without its own case ends up as `notDetermined`.
 */
function toPermissionStatus(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}
