import { reaction } from 'mobx';
import { Platform } from 'react-native';

import type { AuthStore } from '../../core/auth/AuthStore';
import { locator } from '../../core/di/locator';
import { Ports } from '../../core/di/ports';
import { reportFailure } from '../../core/di/reportFailure';
import type { AndroidChannel, PresentationOptions, PushMessage } from '../../platform/push/types';
import { installLocalPushHook } from './localPushHook';
import { _messageTapHandler, onLocalNotificationTap } from './messageTapHandler';

/** The name of the small-icon resource of every local notification. */
export const NOTIFICATION_ICON = 'ic_notification';

/** The channel of the notifications shown while the app is in the foreground. */
export const highImportanceChannel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

const ALERT_BADGE_SOUND: PresentationOptions = { alert: true, badge: true, sound: true };

// Ids only need to differ between the notifications of one run; a random start keeps a new
// run from replacing what an earlier one left in the tray.
let lastNotificationId = Math.floor(Math.random() * 1_000_000);

/**
 * The push set-up of the process: it runs until one attempt has succeeded and never again.
 * Each platform subscription is made once, however many attempts it takes, so that a retried
 * set-up never shows a message twice or opens a tapped record twice.
 */
export class PushNotificationSetup {
  private initialised = false;
  private running: Promise<void> | null = null;
  private readonly subscribed = { foreground: false, tokenRefresh: false, openedApp: false };
  // The token that reached the service last, and for whom.
  private lastUpload: { readonly userId: string; readonly token: string } | null = null;

  constructor(private readonly authStore: AuthStore) {}

  get isInitialized(): boolean {
    return this.initialised;
  }

  /**
   * Sets push notifications up unless that has succeeded before. A call while an attempt is
   * under way joins it. A failed attempt rejects with its error and the next call starts over.
   */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.running ??= this.attempt().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async attempt(): Promise<void> {
    await this._setupNotifications();
    this.initialised = true;
    this.followSignIns();
    installLocalPushHook();
  }

  private async _setupNotifications(): Promise<void> {
    const messaging = locator.get(Ports.pushMessaging);
    if (Platform.OS === 'ios') {
      // The system presents foreground messages itself; a tap then arrives as an opened-app message.
      await messaging.requestPermission(ALERT_BADGE_SOUND);
      await messaging.setForegroundPresentationOptions(ALERT_BADGE_SOUND);
    } else {
      const notifications = locator.get(Ports.localNotifications);
      await notifications.initialise({ androidSmallIcon: NOTIFICATION_ICON, onTap: onLocalNotificationTap });
      await notifications.createAndroidChannel(highImportanceChannel);
      this.subscribeOnce('foreground', () =>
        messaging.onMessage((message) => this.showInForeground(message)),
      );
    }
    const token = await messaging.getToken();
    if (token !== null) await this._updateToken(token);
    this.subscribeOnce('tokenRefresh', () =>
      messaging.onTokenRefresh((refreshed) => {
        this._updateToken(refreshed).catch((error: unknown) => reportFailure(error, 'push token refresh'));
      }),
    );
    const initial = await messaging.getInitialMessage();
    if (initial !== null) _messageTapHandler(initial);
    this.subscribeOnce('openedApp', () => messaging.onNotificationOpenedApp(_messageTapHandler));
  }

  private subscribeOnce(kind: keyof PushNotificationSetup['subscribed'], subscribe: () => unknown): void {
    if (this.subscribed[kind]) return;
    subscribe();
    this.subscribed[kind] = true;
  }

  /** A message that carries a notification for Android is shown; a data-only one is not. */
  private showInForeground(message: PushMessage): void {
    const notification = message.notification;
    if (notification?.android === undefined) return;
    lastNotificationId += 1;
    locator
      .get(Ports.localNotifications)
      .show({
        id: lastNotificationId,
        title: notification.title,
        body: notification.body,
        channelId: highImportanceChannel.id,
        smallIcon: NOTIFICATION_ICON,
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => reportFailure(error, 'foreground notification'));
  }

  /**
   * Uploads the token for the signed-in user. Without one there is nobody to upload it for:
   * the next sign-in does.
   */
  private async _updateToken(token: string): Promise<void> {
    const userId = this.signedInUserId();
    if (userId === null) return;
    const generation = this.authStore.signOutGeneration;
    await this.authStore.refreshPostNotificationToken(token);
    // An upload that a sign-out overtook belongs to the account that left.
    if (!this.authStore.hasSignedOutSince(generation)) this.lastUpload = { userId, token };
  }

  /**
   * The service drops the device's token with the sign-out, so the same user signing in again
   * must upload it anew: the last upload is forgotten with the account.
   */
  clearAccountData(): void {
    this.lastUpload = null;
  }

  // The service keeps the token per user: after a sign-out and another sign-in the device must
  // be registered again for the new user, or that user's messages would never reach it.
  private followSignIns(): void {
    reaction(
      () => this.signedInUserId(),
      (userId) => {
        if (userId !== null) {
          this.uploadFor(userId).catch((error: unknown) => reportFailure(error, 'push token upload'));
        }
      },
    );
  }

  private async uploadFor(userId: string): Promise<void> {
    const token = await locator.get(Ports.pushMessaging).getToken();
    if (token === null) return;
    if (this.lastUpload?.userId === userId && this.lastUpload.token === token) return;
    await this._updateToken(token);
  }

  private signedInUserId(): string | null {
    return this.authStore.isLoggedIn ? (this.authStore.authUser?.userId ?? null) : null;
  }
}
