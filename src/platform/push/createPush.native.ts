import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import type * as NotificationStandIns from './memoryNotifications';
import { createNativePushMessaging } from './native';
import { createNativeLocalNotifications } from './nativeNotifications';
import type { LocalNotifications, PushMessaging } from './types';
import { noStandInInCloudBuild } from '../standIns';

// On the phone: Cloud Messaging and expo-notifications in a cloud build, the stand-ins with the
// local backend.

export function createPushMessaging(kind: BackendKind): PushMessaging {
  return kind === 'cloud' ? createNativePushMessaging() : new (standIns().MemoryPushMessaging)();
}

export function createLocalNotifications(kind: BackendKind): LocalNotifications {
  return kind === 'cloud'
    ? createNativeLocalNotifications()
    : new (notificationStandIns().MemoryLocalNotifications)(debugPrint);
}

function debugPrint(line: string): void {
  console.log(line);
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('push messaging')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function notificationStandIns(): typeof NotificationStandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('local notifications')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memoryNotifications') as typeof NotificationStandIns);
}
