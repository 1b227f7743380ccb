/**
 * Push messaging of the default cloud app and the local notifications that show a message
 * received while the app is in the foreground.
 */

export type Unsubscribe = () => void;

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message carries an Android notification part. */
  readonly android?: { readonly channelId?: string; readonly smallIcon?: string };
}

export interface PushMessage {
  readonly messageId?: string;
  /** The message's data map; every value is a text. */
  readonly data: Readonly<Record<string, string>>;
  /** The notification part; absent for a data-only message. */
  readonly notification?: PushNotificationPart;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushMessaging {
  /** Asks for permission to show notifications (needed on iOS; Android asks nothing here). */
  requestPermission(options: PresentationOptions): Promise<PushPermissionStatus>;
  /** iOS: how the system presents a message that arrives while the app is in the foreground. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app from a quit state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Taps on a system-tray notification while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

export type AndroidImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface AndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: AndroidImportance;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  /** Name of the small-icon resource. */
  readonly smallIcon: string;
  /** Text handed back to the tap callback. */
  readonly payload?: string;
}

export interface LocalNotificationSettings {
  readonly androidSmallIcon: string;
  /** Called when the user taps one of our notifications, with its payload (if it had one). */
  readonly onTap: (payload: string | undefined) => void;
}

export interface LocalNotifications {
  initialise(settings: LocalNotificationSettings): Promise<void>;
  /** Creates (or updates) an Android channel; does nothing where channels do not exist. */
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}
