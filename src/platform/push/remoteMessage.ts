import type { PushMessage } from './types';

/** The parts of a platform message that the app reads (the messaging library's shape). */
export interface PlatformRemoteMessage {
  readonly messageId?: string;
  readonly data?: { readonly [key: string]: string | object };
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: { readonly channelId?: string; readonly smallIcon?: string };
  };
}

/**
 * The message in the app's terms. Data values are texts on the wire; the library can hand a
 * nested value over as an object, which is kept as its JSON text.
 */
export function toPushMessage(message: PlatformRemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data,
    notification:
      notification === undefined
        ? undefined
        : {
            title: notification.title,
            body: notification.body,
            android:
              notification.android === undefined
                ? undefined
                : { channelId: notification.android.channelId, smallIcon: notification.android.smallIcon },
          },
  };
}
