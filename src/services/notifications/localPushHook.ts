import { isLocalBackend } from '../../core/di/backend';
import { locator } from '../../core/di/locator';
import { Ports } from '../../core/di/ports';
import { MemoryPushMessaging } from '../../platform/push/memory';
import { MemoryLocalNotifications } from '../../platform/push/memoryNotifications';
import type { PushMessage } from '../../platform/push/types';

/** A local notification as the browser test sees it. */
export interface ShownNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
}

/** What a browser test can do with the push stand-ins of a local build. */
export interface LocalPushHook {
  /** A message arrives while the app is in the foreground; gives the notifications shown now. */
  deliver(message: PushMessage): Promise<ShownNotification[]>;
  /** The user taps one of the shown notifications. */
  tap(id: number): void;
  /** The user taps a system-tray notification while the app runs in the background. */
  openFromTray(message: PushMessage): void;
}

export const LOCAL_PUSH_HOOK = 'tessaryLocalPush';

/**
 * Hands the browser tests of a local build the push stand-ins, once push notifications are set
 * up. Nothing of it exists with the cloud backend: the literal read lets a cloud bundle drop it.
 */
export function installLocalPushHook(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  const messaging = locator.get(Ports.pushMessaging);
  const notifications = locator.get(Ports.localNotifications);
  if (!(messaging instanceof MemoryPushMessaging) || !(notifications instanceof MemoryLocalNotifications))
    return;
  const shown = () => notifications.shown.map(({ id, title, body }) => ({ id, title, body }));
  const hook: LocalPushHook = {
    async deliver(message) {
      messaging.deliver(message);
      // The notification is shown by an asynchronous call of the app.
      await Promise.resolve();
      return shown();
    },
    tap: (id) => notifications.tap(id),
    openFromTray: (message) => messaging.openFromTray(message),
  };
  scope.window[LOCAL_PUSH_HOOK] = hook;
}
