import * as Notifications from 'expo-notifications';

import type { PresentationOptions } from './types';

// The notification library has one handler that decides how a notification arriving in the
// foreground is presented. Ours shows the app's own local notifications (they exist only to
// be seen) and presents every other one as the messaging set-up asked; until it asks, nothing.
export const LOCAL_NOTIFICATION_MARKER = 'localNotification';

let presentation: PresentationOptions | null = null;
let installed = false;

export function setForegroundPresentation(options: PresentationOptions): void {
  presentation = options;
  installHandler();
}

export function installHandler(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const ours = notification.request.content.data?.[LOCAL_NOTIFICATION_MARKER] === true;
      const options = ours ? { alert: true, badge: false, sound: true } : presentation;
      return {
        shouldShowBanner: options?.alert ?? false,
        shouldShowList: options?.alert ?? false,
        shouldPlaySound: options?.sound ?? false,
        shouldSetBadge: options?.badge ?? false,
      };
    },
  });
}
