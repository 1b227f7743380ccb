import type {
  AndroidChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationSettings,
} from './types';

/**
 * Local notifications for tests and the local backend. Like Android, a notification posted to
 * a channel that was never created is not shown (it lands in `dropped`); `tap` plays the user
 * tapping a shown one, which removes it and hands its payload to the tap callback.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | undefined;
  readonly channels = new Map<string, AndroidChannel>();
  readonly shown: LocalNotificationRequest[] = [];
  readonly dropped: LocalNotificationRequest[] = [];

  constructor(private readonly print?: (line: string) => void) {}

  async initialise(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async createAndroidChannel(channel: AndroidChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    if (this.settings === undefined) throw new Error('Local notifications were not initialised');
    if (!this.channels.has(notification.channelId)) {
      this.dropped.push(notification);
      return;
    }
    this.shown.push(notification);
    // Titles and bodies quote contacts' messages, so only the fact of it is printed.
    this.print?.(`[notification] ${notification.id} shown on ${notification.channelId}`);
  }

  tap(id: number): void {
    const index = this.shown.findIndex((notification) => notification.id === id);
    if (index < 0) throw new Error(`No notification ${id} is shown`);
    const [notification] = this.shown.splice(index, 1);
    this.settings?.onTap(notification.payload);
  }
}
