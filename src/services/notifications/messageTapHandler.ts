import { reportFailure } from '../../core/di/reportFailure';
import { ConversationNotification } from './ConversationNotification';
import { CustomNotification } from './CustomNotification';
import type { NotificationData, NotificationHandler } from './NotificationHandler';
import { dataText } from './NotificationHandler';

/** A tapped message as the router reads it: only its data map matters. */
export interface TappedMessage {
  readonly data: NotificationData;
}

let handlers: readonly NotificationHandler[] | undefined;

/** The push handlers, made at the first tap and kept for the whole process. */
export function _notificationHandlers(): readonly NotificationHandler[] {
  handlers ??= [new ConversationNotification(), new CustomNotification()];
  return handlers;
}

/**
 * The one road of every tap into the app: the message that launched it, a tray notification
 * opened while it ran, and our own foreground notifications. The handlers are started, not
 * waited for; a failure of one ends it and goes to crash reporting, and the user sees nothing.
 */
export function _messageTapHandler(message: TappedMessage): void {
  const type = dataText(message.data, 'type');
  if (type === null) return;
  for (const handler of _notificationHandlers()) {
    if (!handler.types.includes(type)) continue;
    handler.handle(message.data).catch((error: unknown) => reportFailure(error, 'push tap'));
  }
}

/**
 * A tap on one of our foreground notifications, with the payload it was shown with (the
 * message's data as JSON text). A payload that is not such a map opens nothing.
 */
export function onLocalNotificationTap(payload: string | undefined): void {
  if (payload === undefined) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  _messageTapHandler({ data: data as NotificationData });
}
